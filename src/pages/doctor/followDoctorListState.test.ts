import type { BasePageState } from '../../base/BasePageState';
import { readDoctorInfo } from '../../components/doctor/doctorInfoModel';
import { _FollowDoctorListState } from './followDoctorListState';

const doctors = (...ids: number[]) => ids.map((doctorid) => ({ doctorid }));
const rows = (...ids: number[]) => doctors(...ids).map(readDoctorInfo);

/** A page whose list requests answer `answer()` and are recorded. */
function stubPage(first: unknown[], answer: () => unknown[]) {
  const posted: unknown[] = [];
  const page = {
    pageData: { data: { data: first } },
    loadPageData: async (url: string, okEvent: (a: unknown) => void, options: { param?: unknown }) => {
      posted.push([url, options.param]);
      okEvent({ data: answer() });
    },
  };
  return { page: page as unknown as BasePageState, posted };
}

const views = { item: () => null, empty: () => null };

test.each([
  ['with a callback', true],
  ['without one', false],
])('each follow change %s reloads page 1 and replaces the rows', async (_name, withCallBack) => {
  const next = [doctors(2), doctors(2, 3)];
  const { page, posted } = stubPage(doctors(1, 2), () => next.shift() ?? []);
  const callBack = vi.fn<() => void>();
  const state = new _FollowDoctorListState(page, withCallBack ? callBack : undefined, rows(1, 2), views, () => undefined);
  state.listController._paging();

  state.onFollowChanged();
  await vi.waitFor(() => expect(state.listController.getData()).toEqual(rows(2)));
  state.onFollowChanged();
  await vi.waitFor(() => expect(state.listController.getData()).toEqual(rows(2, 3)));
  expect(posted).toEqual([
    ['/App/User/getFocusDoctorList', { pageindex: 1, pagesize: 20 }],
    ['/App/User/getFocusDoctorList', { pageindex: 1, pagesize: 20 }],
  ]);
  expect(callBack).toHaveBeenCalledTimes(withCallBack ? 2 : 0);
});

test('the opener is called back even when the reload fails', () => {
  const page = { pageData: { data: {} }, loadPageData: () => Promise.reject(new Error('offline')) } as unknown as BasePageState;
  const callBack = vi.fn<() => void>();
  const state = new _FollowDoctorListState(page, callBack, [], views, () => undefined);
  state.onFollowChanged();
  expect(callBack).toHaveBeenCalledTimes(1);
});
