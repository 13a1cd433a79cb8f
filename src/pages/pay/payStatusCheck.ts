import { LoadingUtil, type LoadingHandle } from '../../utils/LoadingUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { isJsonMap } from './cashierModel';

/** A step finding the counter above this gives up instead of asking. */
export const MAX_COUNT = 3;
/** The wait before the next step, by the counter after an unpaid answer; none: the check ends. */
const WAIT_AFTER_MS: Readonly<Record<number, number>> = { 1: 3000, 2: 5000 };

export interface StatusCheckEvents {
  /** One status request (no envelope handling): resolves with the raw answer. */
  request(): Promise<unknown>;
  /** The order is paid (`result` above 0 and `paystatus` 1). */
  onPaid(answer: JsonMap): void;
  /** The check ended without a paid answer: the failure dialog. */
  onFailed(): void;
}

/**
 * The cashier's payment-status check: asks at once, 3 s after the first unpaid answer and 5 s
 * after the second; the third unpaid answer, a failed answer or no answer ends it unpaid. One
 * run at a time; a run may own the loading indicator, which it closes when it ends.
 */
export class PayStatusCheck {
  /** Tries so far; grows as each step starts, before any answer. */
  counter = 0;
  private running = false;
  private disposed = false;
  private hud: LoadingHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly events: StatusCheckEvents) {}

  /** A step or its wait is under way. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts a run (nothing while one runs); `indicator`: the run shows the loading indicator. */
  start(indicator: boolean): boolean {
    if (this.running || this.disposed) return false;
    if (indicator) this.hud = LoadingUtil.show();
    this.running = true;
    this.step();
    return true;
  }

  /** "点击刷新": after three unpaid answers it starts over from the first try. */
  refresh(): boolean {
    if (this.running || this.disposed) return false;
    if (this.counter === MAX_COUNT) this.counter = 0;
    return this.start(false);
  }

  /** The screen has gone: nothing more is asked, shown or called. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.closeHud();
  }

  private step(): void {
    if (this.counter > MAX_COUNT) {
      this.counter += 1;
      this.end(null);
      return;
    }
    this.counter += 1;
    this.events.request().then(
      (answer) => this.onAnswer(answer),
      () => this.end(null),
    );
  }

  private onAnswer(answer: unknown): void {
    if (this.disposed) return;
    if (!isJsonMap(answer) || MapUtil.getNum(answer, 'result') <= 0) return this.end(null);
    if (MapUtil.getNum(answer, ['data', 'paystatus']) === 1) return this.end(answer);
    const wait = WAIT_AFTER_MS[this.counter];
    if (wait === undefined) return this.end(null);
    this.timer = setTimeout(() => {
      if (!this.disposed) this.step();
    }, wait);
  }

  private end(paid: JsonMap | null): void {
    if (this.disposed) return;
    this.running = false;
    this.closeHud();
    if (paid) this.events.onPaid(paid);
    else this.events.onFailed();
  }

  private closeHud(): void {
    if (this.hud) LoadingUtil.close(null, this.hud);
    this.hud = null;
  }
}
