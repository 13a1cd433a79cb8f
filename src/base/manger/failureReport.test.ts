import { UrlConfig } from '../../configs/UrlConfig';
import { failureReportText } from './failureReport';

const deep = JSON.parse(`${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}`) as unknown;

describe('failureReportText', () => {
  test.each([
    [
      'an ordinary request: masked form, result and message only',
      '/App/Inquiry/getOrderDetail',
      { orderid: 9, token: 't' },
      { result: -1, message: '订单不存在', data: { patientname: '张三', remark: '自由文本' } },
      ['url：/App/Inquiry/getOrderDetail', 'param：{orderid: 9, token: ***}', 'response：{result: -1, message: 订单不存在}'],
    ],
    [
      'feedback: no form, so nothing the user typed',
      UrlConfig.addFeedback,
      { content: '我的病情很严重', phone: '13800138000' },
      { result: -1, message: '提交失败' },
      [`url：${UrlConfig.addFeedback}`, 'param：', 'response：{result: -1, message: 提交失败}'],
    ],
    [
      'a 2,000-deep message ends bounded',
      '/App/Inquiry/getOrderDetail',
      {},
      { result: -1, message: deep },
      ['param：{}'],
    ],
    [
      'a registration booking: no card number, patient or fee in the report',
      UrlConfig.appoint,
      { patientId: '201', hospCardNo: '13800138000', fee: '50.00' },
      { result: 0, message: '请先完成就诊人实名认证' },
      [`url：${UrlConfig.appoint}`, 'param：', 'response：{result: 0, message: 请先完成就诊人实名认证}'],
    ],
    ['a transport failure has no answer line', UrlConfig.my, { a: 1 }, undefined, ['param：', 'response：']],
  ])('%s', (_name, path, param, answer, lines) => {
    const text = failureReportText(path, param, answer);
    for (const line of lines) expect(text.split('\n')).toContain(line);
    expect(text).not.toMatch(/自由文本|病情|13800138000/);
    expect(text.length).toBeLessThan(2000);
  });
});
