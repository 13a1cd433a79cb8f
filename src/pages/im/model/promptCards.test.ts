import { describe, expect, test } from 'vitest';
import { MessageBy } from '../../../model/MessageBy';
import { changeContent, drugSummary, healthRecordsPrompt, isEvaluated, promptOnLeft, recordsText } from './promptCards';

describe('the prompt cards', () => {
  test.each([
    ['one drug', [{ drugName: '苯磺酸氨氯地平片' }], '苯磺酸氨氯地平片'],
    ['three drugs', [{ drugName: 'A' }, { drugName: 'B' }, { drugName: 'C' }], 'A...等3种药'],
    ['two, the first unnamed', [{}, { drugName: 'B' }], '...等2种药'],
    ['none', [], ''],
    ['no list at all', undefined, ''],
  ])('drug summary of %s', (_, drugList, text) => {
    expect(drugSummary({ drugList })).toBe(text);
  });

  test.each([
    [MessageBy.doctor, true],
    [MessageBy.system, false],
    [MessageBy.patient, false],
    [undefined, false],
  ])('a prompt by %s stands on the left: %s', (by, left) => {
    expect(promptOnLeft(by)).toBe(left);
  });

  test.each([
    [{ records: 60 }, '60', '您的健康档案完善度仅为60%，请完善健康档案帮助医生给出更合理的诊断建议，谢谢~'],
    [{ records: '85' }, '85', '您的健康档案完善度仅为85%，请完善健康档案帮助医生给出更合理的诊断建议，谢谢~'],
    [{}, '0', '您的健康档案完善度仅为0%，请完善健康档案帮助医生给出更合理的诊断建议，谢谢~'],
    [{ records: 100 }, '100', null],
  ])('completeness of %o', (content, text, prompt) => {
    expect(recordsText(content)).toBe(text);
    expect(healthRecordsPrompt(recordsText(content))).toBe(prompt);
  });

  test.each([
    [{ evaluateId: 12 }, true],
    [{ evaluateId: 0 }, false],
    [{}, false],
  ])('evaluated %o: %s', (content, evaluated) => {
    expect(isEvaluated(content)).toBe(evaluated);
  });

  test('a change goes to the record with that id wherever it has moved, never by position', () => {
    const prompt = { id: 7, content: { records: 60, patientId: 201 } };
    const records: unknown[] = [{ id: 9, content: { records: 60 } }, prompt, { id: 3 }];
    // Newer messages arrived meanwhile: the prompt is no longer where it was.
    records.unshift({ id: 10, content: 'x' }, { id: 11, content: 'y' });
    expect(changeContent(records, 7, { records: '100' })).toBe(true);
    expect(prompt.content).toEqual({ records: '100', patientId: 201 });
    expect(records[2]).toEqual({ id: 9, content: { records: 60 } });
    expect(changeContent(records, 8, { records: '100' })).toBe(false);
  });
});
