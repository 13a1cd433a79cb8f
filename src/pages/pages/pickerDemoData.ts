/** Made-up records for the pickers' demonstration screen (no real person's data). */
export const DEMO_PATIENTS = [
  { id: 301, patientname: '演示患者甲', patientgender: '男', patientage: '36', cardNo: '110101198801010011', patientphone: '13800000001', isdefault: 1 },
  { id: 302, patientname: '演示患者乙', patientgender: '女', patientage: '33', cardNo: '110101199102020022', patientphone: '13800000002', isdefault: 0 },
  { id: 303, patientname: '演示患者丙', patientgender: '女', patientage: '7', cardNo: '110101201703030023', patientphone: '13800000003', isdefault: 0 },
  { id: 304, patientname: '演示患者丁', patientgender: '男', patientage: '64', cardNo: '110101196004040014', patientphone: '13800000004', isdefault: 0 },
  { id: 305, patientname: '演示患者戊', patientgender: '女', patientage: '58', cardNo: '110101196605050025', patientphone: '13800000005', isdefault: 0 },
  { id: 306, patientname: '演示患者己', patientgender: '男', patientage: '21', cardNo: '110101200306060016', patientphone: '13800000006', isdefault: 0 },
];

export const DEMO_CARDS = [
  { healthCardNo: '0000100123', hosPatientId: 9001 },
  { healthCardNo: '0000100456', hosPatientId: 9002 },
  { healthCardNo: '0000100789', hosPatientId: 9003 },
];
