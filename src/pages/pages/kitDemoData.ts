import type { JsonMap } from '../../utils/MapUtil';

/** Departments as the doctor list gives them to its filter bar, "全部科室" first. */
export const DEMO_DEPARTMENTS: readonly JsonMap[] = [
  { id: 0, name: '全部科室', child: [{ id: 0, name: '全部' }] },
  {
    id: 5,
    name: '内科',
    child: [
      { id: 12, name: '心血管内科' },
      { id: 13, name: '消化内科' },
      { id: 14, name: '呼吸内科' },
    ],
  },
  {
    id: 6,
    name: '外科',
    child: [
      { id: 21, name: '普通外科' },
      { id: 22, name: '骨科' },
    ],
  },
  { id: 7, name: '妇产科', child: [{ id: 31, name: '妇科' }] },
  { id: 8, name: '儿科', child: [{ id: 41, name: '小儿内科' }] },
];

export const DEMO_DOCTORS: readonly string[] = [
  '张明 主任医师 心血管内科',
  '李静 副主任医师 消化内科',
  '王磊 主治医师 呼吸内科',
  '赵敏 主任医师 妇科',
  '陈晨 副主任医师 骨科',
  '刘洋 主治医师 小儿内科',
];

export const LONG_CONTENT = Array.from(
  { length: 30 },
  (_, i) => `第${i + 1}条：请在就诊前准备好既往病历、检查报告和正在服用的药物清单。`,
).join('');
