import { IMType } from '../model/IMType';
import {
  activityAction,
  bannerAction,
  epidemicPageUrl,
  isWholeNumber,
  pushTarget,
  showsTarget,
  type PushTarget,
} from './dispatchRules';

describe('push targets', () => {
  test.each<[string, Record<string, unknown>, Partial<PushTarget> | null]>([
    ['order detail', { type: 2, value: 12 }, { op: 'gotoInquiryDetail', id: 12 }],
    ['group chat', { type: 3, value: 7 }, { op: 'gotoIm', id: 7, imType: IMType.multiple }],
    ['diagnosis summary', { type: 4, value: 5 }, { op: 'gotoSummaryAfterInquiry', id: 5 }],
    ['prescription', { type: 5, value: 31 }, { op: 'gotoRpDetail', id: 31 }],
    ['prescription without value opens id 0', { type: 5 }, { op: 'gotoRpDetail', id: 0 }],
    ['one-to-one chat', { type: 11, value: 7 }, { op: 'gotoIm', id: 7, imType: IMType.single }],
    ['usable coupons, value not read', { type: 12, value: 'x' }, { op: 'gotoCouponList', id: null }],
    ['examination order', { type: 13, value: 88 }, { op: 'gotoMedicalAppointDetail', id: 88 }],
    ['numeric texts count', { type: '2', value: '12' }, { op: 'gotoInquiryDetail', id: 12 }],
    ['a whole number written 12.0', { type: 2, value: '12.0' }, { op: 'gotoInquiryDetail', id: 12 }],
  ])('%s', (_name, payload, expected) => {
    expect(pushTarget(payload)).toEqual(expect.objectContaining(expected));
  });

  test.each([
    [{ type: 0, value: 1 }],
    [{ type: 1, value: 1 }],
    [{ type: 6, value: 1 }],
    [{ type: 7, value: 1 }],
    [{ type: 8, value: 1 }],
    [{ type: 9, value: 1 }],
    [{ type: 10, value: 1 }],
    [{ type: 14, value: 1 }],
    [{ type: -1, value: 1 }],
    [{ value: 1 }],
    [{ type: 'x', value: 1 }],
    [{ type: 2.5, value: 1 }],
    [{ type: 2, value: 1.5 }],
    [{ type: 2, value: '12abc' }],
    [{ type: 3, value: 'x' }],
    [{ type: true, value: 1 }],
  ])('%j opens nothing', (payload) => {
    expect(pushTarget(payload)).toBeNull();
  });

  test('isWholeNumber', () => {
    expect([0, -3, '42', ' 7 ', '0x1f', undefined, null].every(isWholeNumber)).toBe(true);
    expect([1.5, '1.5', '', 'x', NaN, Infinity, {}, []].some(isWholeNumber)).toBe(false);
  });
});

describe('a push is skipped whenever a screen of its target\'s class is on top', () => {
  test.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['the same order detail', { type: 2, value: 12 }, 'InquiryDetail', true],
    ['another order\'s detail', { type: 2, value: 12 }, 'InquiryDetail', true],
    ['a prescription over an order detail', { type: 5, value: 12 }, 'InquiryDetail', false],
    ['a group chat push over a chat', { type: 3, value: 8 }, 'IM', true],
    ['a one-to-one chat push over a chat', { type: 11, value: 8 }, 'IM', true],
    ['a coupon push over a coupon list', { type: 12 }, 'CouponList', true],
    ['an examination over an examination order', { type: 13, value: 1 }, 'MedicalAppointDetail', true],
    ['a summary over a chat', { type: 4, value: 5 }, 'IM', false],
    ['no known screen on top', { type: 2, value: 12 }, null, false],
  ])('%s', (_name, payload, top, skipped) => {
    expect(showsTarget(top, pushTarget(payload)!)).toBe(skipped);
  });
});

describe('banners', () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    ['kind 0', { type: 0 }, { kind: 'none' }],
    ['kind 5', { type: 5 }, { kind: 'none' }],
    ['no kind', {}, { kind: 'none' }],
    ['campaign 8', { type: 1, typename: 8 }, { kind: 'special', id: 8 }],
    ['campaign 15', { type: 1, typename: '15' }, { kind: 'epidemic' }],
    ['campaign item', { type: 2, value: 9 }, { kind: 'activity', item: { type: 2, value: 9 } }],
    ['web page', { type: 3, typename: 'https://h5.example.cn/a?b=1' }, { kind: 'webPage', url: 'https://h5.example.cn/a?b=1' }],
    ['web page www.', { type: 3, typename: 'www.example.cn' }, { kind: 'webPage', url: 'www.example.cn' }],
    ['web page without address', { type: 3 }, { kind: 'refused' }],
    ['web page javascript:', { type: 3, typename: 'javascript:alert(1)' }, { kind: 'refused' }],
    ['web page data:', { type: 3, typename: 'data:text/html,<b>x</b>' }, { kind: 'refused' }],
    ['external http', { type: 4, typename: 'http://example.cn/x' }, { kind: 'external', url: 'http://example.cn/x' }],
    ['external tel', { type: 4, typename: 'tel:400-000-0000' }, { kind: 'external', url: 'tel:400-000-0000' }],
    ['external file:', { type: 4, typename: 'file:///etc/hosts' }, { kind: 'refused' }],
    ['external intent:', { type: 4, typename: 'intent://scan/#Intent;scheme=x;end' }, { kind: 'refused' }],
    ['web page with credentials', { type: 3, typename: 'https://user:pw@h5.example.cn/a' }, { kind: 'refused' }],
    ['web page with a user only', { type: 3, typename: 'https://user@h5.example.cn/a' }, { kind: 'refused' }],
    ['www. page with credentials', { type: 3, typename: 'www.user:pw@evil.example' }, { kind: 'refused' }],
    ['external with credentials', { type: 4, typename: 'http://a:b@evil.example/' }, { kind: 'refused' }],
  ])('%s', (_name, item, action) => {
    expect(bannerAction(item)).toEqual(action);
  });

  test('a campaign item reads its own type: a banner of kind 2 always opens the full-course page', () => {
    expect(activityAction({ type: 2, value: 9 })).toEqual({ kind: 'fullCourse', teamId: 9, title: '团队咨询' });
    expect(activityAction({ type: 1, value: 3 })).toEqual({ kind: 'doctor', doctorId: 3 });
    expect([0, 3, 4, 5, 6, 7, 8, -1].map((type) => activityAction({ type, value: 1 }).kind)).toEqual(
      Array(8).fill('none'),
    );
  });

  test('the campaign-15 page carries the token, empty when logged out', () => {
    expect(epidemicPageUrl('https://api.example.cn/', 'tk1')).toBe(
      'https://api.example.cn/qvh5/#/temporaryEpidemic?id=15&source=qv&token=tk1',
    );
    expect(epidemicPageUrl('https://api.example.cn/', '')).toMatch(/token=$/);
  });
});
