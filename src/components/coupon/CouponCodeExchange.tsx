import { useRef, useState } from 'react';
import { useHttpManger } from '../../base/manger/HttpManger';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { RouteConfig } from '../../configs/RouteConfig';
import { ExchangeFrom } from '../../model/ExchangeFrom';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import styles from './CouponCodeExchange.module.css';
import { redeemCouponRequest } from './requests';

const TAG = '###coupon_code_exchange###';

export interface CouponCodeExchangeProps {
  from: ExchangeFrom;
  /** Called once after a code was redeemed. */
  onDone?: (() => void) | undefined;
}

/** The coupon-code input: a code typed and "兑换" redeems it for the user. */
export function CouponCodeExchange({ from, onDone }: CouponCodeExchangeProps) {
  const http = useHttpManger();
  const route = useRouteInfo();
  const [text, setText] = useState('');
  // The typed text as it is now, not as this render saw it: a second tap whose login check ends
  // after the first one's must find the input already emptied.
  const typed = useRef('');
  const _handleInput = (value: string) => {
    typed.current = value;
    setText(value);
  };

  async function _doPost(): Promise<void> {
    if (!(await SpUtil.getIsLogin())) {
      // The code stays typed; nothing runs after the login.
      void RouteConfig.gotoLogin({ mounted: http.context?.mounted ?? false, route }, () => undefined);
      return;
    }
    const code = typed.current.trim();
    _handleInput('');
    if (code === '') return;
    const isSee = from === ExchangeFrom.couponList ? 1 : 0;
    const redeem = redeemCouponRequest(code, isSee);
    let message: string;
    try {
      message = redeem.read(await http.submitData(redeem.url, { param: redeem.params }));
    } catch (e) {
      LogUtil.v(e, TAG);
      return;
    }
    ToastUtil.show(message);
    onDone?.();
  }

  return (
    <div className={styles.row}>
      <input
        className={styles.input}
        value={text}
        placeholder="请输入兑换码"
        aria-label="兑换码"
        onChange={(e) => _handleInput(e.currentTarget.value)}
      />
      <button
        type="button"
        className={`${styles.button} ${text.length > 0 ? styles.filled : ''}`}
        onClick={() => {
          _doPost().catch((e: unknown) => LogUtil.e(e, TAG));
        }}
      >
        兑换
      </button>
    </div>
  );
}
