import {
  useLayoutEffect,
  useRef,
  useState,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { DATA_ERROR_TEXT } from '../../base/manger/HttpManger';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { addBackInterceptor } from '../../base/navigator/backHandling';
import { closeKeyboard } from '../../base/navigatorOps';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { appSettings } from '../../configs/settings';
import { SECURE_STORE_UNAVAILABLE_TEXT } from '../../platform/SecureStore';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { CodeCountdown } from './CodeCountdown';
import {
  checkLoginInput,
  checkSendCode,
  CODE_MAX_DIGITS,
  digitsField,
  PHONE_MAX_DIGITS,
  readLoginAnswer,
  sendCodeText,
} from './loginRules';
import { isTopRoute } from '../../base/navigator/routeTop';
import styles from './Login.module.css';
import { loginRequest, sendCodeRequest } from './requests';

const TAG = 'Login';
const TERMS_TITLE = '岚禾互联网医院服务条款';
const PRIVACY_TITLE = '岚禾互联网医院隐私保护政策';

export interface LoginProps extends BasePageProps {
  /** Run once after a successful login, before the screen closes (the opener's refresh). */
  callBack?: (() => void) | null;
}

/** Failures of the request road were already shown to the user; anything else is logged. */
function quietly(error: unknown): void {
  logUnlessShown(error, TAG);
}

interface DigitFieldProps {
  fieldRef: RefObject<HTMLInputElement | null>;
  icon: ReactNode;
  label: string;
  placeholder: string;
  input: Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode' | 'enterKeyHint' | 'autoComplete'>;
  value: string;
  maxDigits: number;
  onChange: (value: string) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
  /** Shown after the clear button (the code row's send button). */
  children?: ReactNode;
}

/** One row of the form: digits only, up to a length, with a clear button while it holds text. */
function DigitField({ fieldRef, icon, label, placeholder, input, value, maxDigits, onChange, onKeyDown, children }: DigitFieldProps) {
  return (
    <div className={styles.row}>
      {icon}
      <input
        ref={fieldRef}
        className={styles.input}
        {...input}
        placeholder={placeholder}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(digitsField(value, e.target.value, maxDigits))}
        onKeyDown={onKeyDown}
      />
      {value.trim() !== '' && (
        <button type="button" className={styles.clean} aria-label={`清除${label}`} onClick={() => onChange('')}>
          {IconConfig.loginClean({ style: { opacity: 0.24 } })}
        </button>
      )}
      {children}
    </div>
  );
}

/** Login and registration in one step, by phone number and SMS code. */
export function Login(props: LoginProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(0);
  const [countdown] = useState(() => new CodeCountdown(setSeconds));
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);
  const stopBackRefusal = useRef<(() => void) | null>(null);

  const page = useBasePage(props, {
    initState: (p) => {
      p.initAppBar({ leftIcon: IconConfig.loginClose(), leftLabel: '关闭' });
      phoneField.current?.focus();
      // The back key, browser back and the edge swipe never close this screen; only its close icon does.
      stopBackRefusal.current = addBackInterceptor(() => isTopRoute(p), { blocksSwipe: true });
      SpUtil.getUserPhone().then(
        (stored) => {
          if (!p.mounted) return;
          caretToEnd.current = true;
          setPhone(stored);
        },
        (e: unknown) => LogUtil.e(e, TAG),
      );
    },
    dispose: () => {
      stopBackRefusal.current?.();
      stopBackRefusal.current = null;
      countdown.stop();
    },
  });

  // The stored phone is offered with the cursor at its end.
  useLayoutEffect(() => {
    const field = phoneField.current;
    if (!caretToEnd.current || !field) return;
    caretToEnd.current = false;
    field.setSelectionRange(field.value.length, field.value.length);
  });

  const _sendCode = () => {
    const stop = checkSendCode(countdown.seconds, phone);
    if (stop === 'counting') return;
    if (stop !== null) {
      ToastUtil.show(stop);
      return;
    }
    const send = sendCodeRequest(phone);
    page.submitData(send.url, { param: send.params }).then(() => countdown.begin(), quietly);
  };

  const loginSubmit = async (): Promise<void> => {
    const stop = checkLoginInput(phone, code);
    if (stop !== null) {
      ToastUtil.show(stop);
      return;
    }
    if (!(await SpUtil.canKeepToken())) {
      ToastUtil.show(SECURE_STORE_UNAVAILABLE_TEXT);
      return;
    }
    let answer;
    try {
      const { url, params } = loginRequest(phone, code);
      answer = await page.submitData(url, { param: params });
    } catch (error) {
      quietly(error);
      return;
    }
    const outcome = readLoginAnswer(answer);
    if (outcome.kind === 'refused') {
      ToastUtil.show(outcome.message);
      return;
    }
    if (outcome.kind === 'invalid') {
      ToastUtil.show(DATA_ERROR_TEXT);
      return;
    }
    // Both stores are issued before the callback, so its reads already see the login.
    SpUtil.setIsLogin(true).catch((e: unknown) => LogUtil.e(e, TAG));
    SpUtil.setUserInfo(phone, outcome.userid, outcome.token).catch((e: unknown) => LogUtil.e(e, TAG));
    props.callBack?.();
    // After login expiry the screen below is the fresh home the expiry put there.
    page.popSelf();
  };

  const submit = () => {
    phoneField.current?.blur();
    codeField.current?.blur();
    void loginSubmit();
  };

  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target instanceof Element) || !e.target.closest('input, button')) closeKeyboard(page);
  };

  const onPhoneKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    codeField.current?.focus();
  };
  const onCodeKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void loginSubmit();
  };

  const idle = seconds === 0;
  const { staticHost } = appSettings();

  return (
    <BasePageWidget page={page}>
      <div role="presentation" className={styles.body} onClick={onBodyClick}>
        <div className={styles.logo}>{IconConfig.loginLogo()}</div>
        <h1 className={styles.welcome}>
          欢迎来到岚禾互联网医院
        </h1>
        <div className={styles.form}>
          <DigitField
            fieldRef={phoneField}
            icon={IconConfig.loginPhone()}
            label="手机号"
            placeholder="请输入手机号"
            input={{ type: 'tel', inputMode: 'tel', enterKeyHint: 'next', autoComplete: 'tel' }}
            value={phone}
            maxDigits={PHONE_MAX_DIGITS}
            onChange={setPhone}
            onKeyDown={onPhoneKey}
          />
          <Line />
          <DigitField
            fieldRef={codeField}
            icon={IconConfig.loginCode()}
            label="验证码"
            placeholder="请输入验证码"
            input={{ type: 'text', inputMode: 'numeric', enterKeyHint: 'done', autoComplete: 'one-time-code' }}
            value={code}
            maxDigits={CODE_MAX_DIGITS}
            onChange={setCode}
            onKeyDown={onCodeKey}
          >
            <button
              type="button"
              className={styles.send}
              aria-live="polite"
              style={
                idle
                  ? { color: ColorConfig.pink, background: ColorConfig.pink10 }
                  : { color: ColorConfig.fontBlack48, background: ColorConfig.backgroundGray }
              }
              onClick={_sendCode}
            >
              {sendCodeText(seconds)}
            </button>
          </DigitField>
          <Line />
        </div>
        <button
          type="button"
          className={styles.submit}
          style={{
            color: ColorConfig.white,
            backgroundImage: `linear-gradient(to bottom right, ${ColorConfig.gradientEnd}, ${ColorConfig.gradientBegin})`,
          }}
          onClick={submit}
        >
          一键登录/注册
        </button>
        <p className={styles.agreement}>
          点击一键登录/注册即代表您已阅读并同意
          <button
            type="button"
            className={styles.link}
            onClick={() => void RouteConfig.gotoWebView(page, `${staticHost}/servicepatient.html`, { title: TERMS_TITLE })}
          >
            《岚禾互联网医院服务条款》、
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => void RouteConfig.gotoWebView(page, `${staticHost}/privacy.html`, { title: PRIVACY_TITLE })}
          >
            《岚禾互联网医院隐私保护政策》
          </button>
        </p>
      </div>
    </BasePageWidget>
  );
}
