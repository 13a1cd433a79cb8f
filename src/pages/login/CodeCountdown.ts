import { RESEND_SECONDS } from './loginRules';

/**
 * The send-code button's count-down: 59 at the start, one less each second, idle (0) again
 * 59 s later; the timer stops at the tick after that. At most one timer runs.
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private _seconds = 0;

  constructor(private readonly onChange: (seconds: number) => void) {}

  /** 0 means idle: a new code may be asked for. */
  get seconds(): number {
    return this._seconds;
  }

  /** Starts counting from 59 unless a count is already running. */
  begin(): void {
    if (this._seconds !== 0) return;
    this._seconds = RESEND_SECONDS;
    this.onChange(this._seconds);
    this.startCountdownTimer();
  }

  private startCountdownTimer(): void {
    this.stop();
    this.timer = setInterval(() => {
      if (this._seconds > 0) this._seconds -= 1;
      else this.stop();
      this.onChange(this._seconds);
    }, 1000);
  }

  /** Stops the timer (the screen is going); the count is left as it is. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
