export type TimerTickCallback = (value: number) => void;

/**
 * A once-a-second ticker made per use: counting up from 0, or counting a number of
 * milliseconds down to 0. Its owner cancels it when done with it.
 */
export class TimerUtil {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _lastWait: ReturnType<typeof setTimeout> | undefined;
  private _isActive = false;
  private readonly _mInterval: number;
  private _mTotalTime: number;
  private _onTimerTickCallback: TimerTickCallback | undefined;

  constructor({ mInterval = 1000, mTotalTime = 0 }: { mInterval?: number; mTotalTime?: number } = {}) {
    this._mInterval = mInterval;
    this._mTotalTime = mTotalTime;
  }

  get isActive(): boolean {
    return this._isActive;
  }

  setOnTimerTickCallback(callback: TimerTickCallback): void {
    this._onTimerTickCallback = callback;
  }

  /** Calls back with 0 at once, then with the number of whole intervals elapsed. */
  startTimer(): void {
    if (this._isActive) return;
    this._isActive = true;
    this._tick(0);
    if (this._settledByCallback()) return;
    const start = Date.now();
    let last = 0;
    this._timer = setInterval(() => {
      // Like a periodic timer's tick count: a late tick skips the numbers it missed.
      last = Math.max(last + 1, Math.floor((Date.now() - start) / this._mInterval));
      this._tick(last);
    }, this._mInterval);
  }

  /**
   * Calls back with the remaining milliseconds at once and after each interval; a part of a
   * second left at the end is waited out so 0 comes exactly on time.
   */
  startCountDown(): void {
    if (this._isActive || this._mTotalTime <= 0) return;
    this._isActive = true;
    this._tick(this._mTotalTime);
    if (this._settledByCallback()) return;
    this._timer = setInterval(() => {
      const before = this._mTotalTime;
      this._mTotalTime = before - this._mInterval;
      if (this._mTotalTime >= this._mInterval) {
        this._tick(this._mTotalTime);
      } else if (before === this._mInterval) {
        this._tick(0);
        this.cancel();
      } else {
        this._stopPeriodic();
        const finish = (): void => {
          this._lastWait = undefined;
          this._mTotalTime = 0;
          this._tick(0);
          this.cancel();
        };
        if (this._mTotalTime <= 0) finish();
        else this._lastWait = setTimeout(finish, this._mTotalTime);
      }
    }, this._mInterval);
  }

  /** Stops everything; no callback comes after this. */
  cancel(): void {
    this._stopPeriodic();
    if (this._lastWait !== undefined) clearTimeout(this._lastWait);
    this._lastWait = undefined;
    this._isActive = false;
  }

  // The first callback runs before the periodic timer exists; it may have cancelled this
  // timer, or cancelled and started it again, and neither may leave a second timer running.
  private _settledByCallback(): boolean {
    return !this._isActive || this._timer !== undefined;
  }

  private _stopPeriodic(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _tick(value: number): void {
    this._onTimerTickCallback?.(value);
  }
}
