import { chooseOverlay, type OverlayModel } from './overlayChoice';

// Plain numeric comparison, enough to drive the priority rules.
function compareVersion(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

const none: OverlayModel = { showUpdate: null, showAgreement: null, showOpenNotice: false, showOpenAdPopData: null };
const update = { result: -101, remark: '新版本', identification: 1, url: 'https://x/a.apk' };
const newer = { version: '2.0.0', localVersion: '1.0.0' };
const same = { version: '2.0.0', localVersion: '2.0.0' };
const older = { version: '1.0.0', localVersion: '2.0.0' };
const ad = { type: 3, typename: 'https://x', bigimg: 'a.png', cycletime: 1000 };

test.each<[string, Partial<OverlayModel>, string]>([
  ['nothing', {}, 'none'],
  ['everything at once', { showUpdate: update, showAgreement: newer, showOpenNotice: true, showOpenAdPopData: ad }, 'update'],
  ['agreement, reminder and ad', { showAgreement: newer, showOpenNotice: true, showOpenAdPopData: ad }, 'agreement'],
  ['an agreement of the stored version, reminder, ad', { showAgreement: same, showOpenNotice: true, showOpenAdPopData: ad }, 'notice'],
  ['an older agreement and an ad', { showAgreement: older, showOpenAdPopData: ad }, 'ad'],
  ['an agreement without versions', { showAgreement: {} }, 'none'],
  ['reminder and ad', { showOpenNotice: true, showOpenAdPopData: ad }, 'notice'],
  ['ad only', { showOpenAdPopData: ad }, 'ad'],
])('%s shows %s', (_name, state, kind) => {
  expect(chooseOverlay({ ...none, ...state }, compareVersion).kind).toBe(kind);
});

test('clearing the update notice lets the newer agreement show', () => {
  const model = { ...none, showUpdate: update, showAgreement: newer };
  expect(chooseOverlay(model, compareVersion).kind).toBe('update');
  expect(chooseOverlay({ ...model, showUpdate: null }, compareVersion)).toEqual({ kind: 'agreement', agreement: newer });
});
