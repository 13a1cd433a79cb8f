import { TimeUtil } from '../../utils/TimeUtil';
import { RELOAD_AFTER_MS } from './inquiryModel';

/**
 * The consultations tab's timed reload. Every applied answer starts a one-shot timer unless
 * the tab is paused; a timer reloads only while the tab is shown and when no answer came in
 * the meantime, so only the latest answer's timer ever reloads.
 */
export class InquiryReload {
  /** Set while the tab is away, covered or gone. */
  paused = false;
  lastAnswerAt = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly reload: () => void,
    private readonly delayMs: number = RELOAD_AFTER_MS,
  ) {}

  /** An answer was applied now. */
  answered(): void {
    this.lastAnswerAt = TimeUtil.now();
    if (this.paused) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.paused && TimeUtil.now() - this.lastAnswerAt >= this.delayMs) this.reload();
    }, this.delayMs);
    this.timers.add(timer);
  }

  /** The tab is gone: no timer is left behind. */
  dispose(): void {
    this.paused = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
