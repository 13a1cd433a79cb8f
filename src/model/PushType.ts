/** Push targets by the payload's `type`. */
export enum PushType {
  DoNot,
  HomePage,
  OrderDetail,
  IM,
  DiagnosisGuidance,
  Prescription,
  FailCertified,
  AuthenticationFailed,
  ExtractDetail,
  TeamAllocation,
  DoctorReport,
  SingleIM,
  CouponList,
  medicalOrderDetail,
}
