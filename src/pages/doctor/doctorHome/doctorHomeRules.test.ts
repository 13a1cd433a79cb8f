import { PageFrom } from '../../../model/PageFrom';
import { fadeRatio } from './appBar/fadeRatio';
import { focusLabel, focusToast, focusType, otherHomeStep } from './doctorHomeRules';

test.each([
  [-40, 0],
  [0, 0],
  [50, 0.5],
  [100, 1],
  [150, 1],
  [Number.NaN, 0],
])('the fade at offset %d is %d', (offset, ratio) => {
  expect(fadeRatio(offset)).toBe(ratio);
});

test.each([
  ['inquiry', PageFrom.doctorList, 'open'],
  ['inquiry', PageFrom.registerList, 'close'],
  ['inquiry', PageFrom.doctorDetail, 'close'],
  ['inquiry', PageFrom.registerDetail, 'close'],
  ['register', PageFrom.doctorList, 'close'],
  ['register', PageFrom.registerList, 'open'],
  ['register', PageFrom.doctorDetail, 'close'],
  ['register', PageFrom.registerDetail, 'close'],
] as const)('the %s home opened from %s: its link to the other home does "%s"', (kind, pageFrom, step) => {
  expect(otherHomeStep(kind, pageFrom)).toBe(step);
});

test.each([
  [false, 1, '已关注', '关注'],
  [true, 2, '取消关注', '已关注'],
] as const)('followed %s: posts type %i, then toasts %s; the controls read %s before', (isFocus, type, toast, label) => {
  expect(focusType(isFocus)).toBe(type);
  expect(focusToast(!isFocus)).toBe(toast);
  expect(focusLabel(isFocus)).toBe(label);
});
