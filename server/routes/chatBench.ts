/** The order of the long-chat benchmark: its first page alone holds this many records. */
export const BENCH_ORDER_ID = 9999;
export const BENCH_RECORDS = 2000;
/** The long chat's doctor: his messages come from the doctor of its order. */
export const BENCH_DOCTOR_ID = 29999;

const KINDS = [2, 2, 3, 2, 1, 2, 26, 2, 9, 2, 4, 2, 21, 2, 0, 2, 33, 8, 2, 29];
const TEXTS = [
  '今天血压130/85，比昨天好一些。',
  '按时吃药了，没有不舒服。',
  '晚上还是有点睡不好，需要调整药吗？',
  '好的，明白了，谢谢医生。',
  '最近饮食清淡了很多，体重也降了两斤，早上起来头晕的情况少了，但是下午有时候还会觉得胸闷。',
];

/** 2,000 records of mixed kinds, newest first, a few minutes apart. */
export function benchRecords(now: number): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  let time = now - 60_000;
  for (let i = 0; i < BENCH_RECORDS; i++) {
    const kind = KINDS[i % KINDS.length] ?? 2;
    const who = i % 3 === 0 ? 2 : 1;
    const content = kind === 3 ? `chat/bench/${i}.jpg` : kind === 1 ? `voice/bench/${i}.mp3` : (TEXTS[i % TEXTS.length] ?? '');
    records.push({
      id: 800_000 + BENCH_RECORDS - i,
      orderid: BENCH_ORDER_ID,
      createtime: time,
      accountid: who === 2 ? BENCH_DOCTOR_ID : 10001,
      name: who === 2 ? '李明' : '张伟',
      title: who === 2 ? '主任医师' : '',
      headpic: '',
      freeNumber: who === 2 ? 5 : -1,
      questionanswertype: who,
      contenttype: kind,
      content: kind === 4 || kind === 21 || kind === 29 ? { title: content } : content,
      cancel: i % 97 === 5 ? 1 : 0,
    });
    time -= (i % 4 === 0 ? 20 : 150) * 1000;
  }
  return records;
}
