import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DATA_ERROR_TEXT } from '../../base/manger/HttpManger';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig, type Endpoint } from '../../configs/UrlConfig';
import { ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';

const t = screenTestHooks({ loggedIn: true });


beforeEach(async () => {
  t.api.on(UrlConfig.getOrderView, ok({ familylist: [], schedulinglist: [] }));
});

// The two service pages: pictures over a strip that opens the order form of the doctor the server names.
describe.each<{ name: string; open: () => Promise<void>; doctor: Endpoint; strip: string; orderType: number }>([
  { name: 'Outpatient', open: () => RouteConfig.gotoOutpatient(null), doctor: UrlConfig.getConDoc, strip: '我要续方开药', orderType: 15 },
  { name: 'AskPharmacist', open: () => RouteConfig.gotoAskPharmacist(null), doctor: UrlConfig.getPharmacistDoc, strip: '咨询药师', orderType: 16 },
])('$name', ({ open, doctor, strip, orderType }) => {
  test(`"${strip}" opens the order form of the served doctor`, async () => {
    t.api.on(doctor, ok(20003));
    const h = await renderScreen(open);
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(await screen.findByRole('button', { name: strip }));
    await h.pushed('InquiryPreOrder');
    expect(t.api.calls().map((c) => c.path)).toEqual([doctor, UrlConfig.getOrderView]);
    expect(t.api.sent(UrlConfig.getOrderView)[0]).toMatchObject({ doctorid: 20003, ordertype: orderType });
  });

  test('a doctor id that is not a whole number toasts and opens nothing', async () => {
    t.api.on(doctor, ok('20003a'));
    const h = await renderScreen(open);
    expect(toastText()).toBe(DATA_ERROR_TEXT);
    expect(h.topName()).toBe('Home');
  });
});
