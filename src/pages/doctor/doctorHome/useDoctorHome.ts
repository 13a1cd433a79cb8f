import { useReducer, useState } from 'react';
import type { BasePageState } from '../../../base/BasePageState';
import { logUnlessShown, submitted } from '../../../base/manger/quietFailure';
import { useBasePage } from '../../../base/usePage';
import { RouteConfig } from '../../../configs/RouteConfig';
import { SpUtil } from '../../../utils/SpUtil';
import { ToastUtil } from '../../../utils/ToastUtil';
import { updateFocusRequest } from '../requests';
import { focusToast, focusType } from './doctorHomeRules';
import { gotoInquiryPreOrder, gotoOtherHome, gotoRegisterOrder } from './homeOrders';
import {
  flipFocus,
  newInquiryRegisterProvider,
  refreshRequest,
  type DoctorHomeKind,
  type InquiryRegisterProvider,
} from './provider/InquiryRegisterProvider';
import type { DoctorDetail } from './provider/doctorDetailModel';

const TAG = 'DoctorHome';

/** What a doctor home hands its views: its page, the shared state and the home's operations. */
export interface DoctorHome {
  kind: DoctorHomeKind;
  page: BasePageState;
  state: InquiryRegisterProvider;
  /** Counts the home's rebuilds, so views drawn from the mutable state know it changed. */
  version: number;
  _onRefresh(): Promise<void>;
  loginChange(): void;
  _submitFocus(isFocus: boolean): Promise<void>;
  _gotoInquiryPreOrder(showClinic: boolean): Promise<void>;
  _gotoRegisterOrder(planId: number): Promise<void>;
  /** The link to the doctor's other home. */
  gotoOtherHome(): void;
}

export interface DoctorHomeSpec {
  kind: DoctorHomeKind;
  /** Fills the state from a doctor-detail answer and the screen's arguments. */
  fill(state: InquiryRegisterProvider, detail: DoctorDetail): void;
  /** Runs after every successful follow change. */
  onFocusChanged?: () => void;
}

/**
 * The state and operations both doctor homes share. The consultation home refreshes whenever it
 * becomes the top screen (first build, uncovered, back in the foreground); the registration home
 * only on returning to the foreground. Both refresh on a pull and on a changed login.
 */
export function useDoctorHome(props: { detail: DoctorDetail }, spec: DoctorHomeSpec): DoctorHome {
  // Filled before the first frame, so it already shows the preloaded doctor.
  const [state] = useState(() => {
    const initial = newInquiryRegisterProvider();
    spec.fill(initial, props.detail);
    return initial;
  });
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const refreshOn = () => void _onRefresh();
  // The page's data stays the opening answer, which the card hands to the introduction.
  const page = useBasePage({ data: props.detail.served }, spec.kind === 'inquiry' ? { onResume: refreshOn } : { onForeground: refreshOn });

  function _initData(detail: DoctorDetail): void {
    spec.fill(state, detail);
    rebuild();
  }

  function _onRefresh(): Promise<void> {
    const request = refreshRequest(spec.kind, state);
    return page
      .loadPageData(request.url, (answer) => _initData(request.read(answer)), { param: request.params })
      .catch((e: unknown) => logUnlessShown(e, TAG));
  }

  function loginChange(): void {
    void SpUtil.getIsLogin().then((isLogin) => {
      if (isLogin === page.isLogin) return;
      page.isLogin = isLogin;
      void _onRefresh();
    });
  }

  async function _submitFocus(isFocus: boolean): Promise<void> {
    const type = focusType(isFocus);
    if (!(await SpUtil.getIsLogin())) {
      void RouteConfig.gotoLogin(page, loginChange);
      return;
    }
    const request = updateFocusRequest(type, state.doctorId ?? 0);
    if (!(await submitted(page.submitData(request.url, { param: request.params }), TAG))) return;
    ToastUtil.show(focusToast(flipFocus(state)));
    spec.onFocusChanged?.();
    rebuild();
  }

  const host = { page, state, loginChange, _onRefresh };
  return {
    kind: spec.kind,
    page,
    state,
    version,
    _onRefresh,
    loginChange,
    _submitFocus,
    _gotoInquiryPreOrder: (showClinic) => gotoInquiryPreOrder(host, showClinic),
    _gotoRegisterOrder: (planId) => gotoRegisterOrder(host, planId),
    gotoOtherHome: () => gotoOtherHome(page, spec.kind, state),
  };
}
