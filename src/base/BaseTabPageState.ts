import type { JsonMap } from '../utils/MapUtil';
import { BasePageState, type PageHooks } from './BasePageState';
import type { RouteInfo } from './navigator/RouteContext';

/** Hooks of a tab screen, besides those of every screen. */
export interface TabPageHooks extends PageHooks {
  /** Called by the tab shell each time it shows this tab. */
  changePageVisible?(): void;
  /** Runs after the base `tabOnPause` (the tab has left the live-screen list). */
  tabOnPause?(): void;
}

/**
 * A root tab (0 home, 1 consultations, 2 my). Tabs join the live-screen list only while the
 * tab shell shows them (the home tab from its start), never hear of the background or
 * foreground, and are not resumed by their first build.
 */
export class BaseTabPageState extends BasePageState {
  override hooks: TabPageHooks = {};

  /** True until the tab has reacted to its first showing; each tab clears it itself. */
  isFirstShow = true;

  constructor(
    readonly index: number,
    data?: JsonMap | null,
    route: RouteInfo | null = null,
  ) {
    super(data, route);
  }

  override setHooks(hooks: TabPageHooks): void {
    this.hooks = hooks;
  }

  override get isTab(): boolean {
    return true;
  }

  override _start(route: RouteInfo | null): void {
    super._start(route);
    if (this.index === 0) {
      this.manger.setTopPage(this);
      this.manger.addWidget(this);
    }
  }

  /** Shown by the tab shell: joins the list and becomes the top page (not the tab's own `onResume`). */
  tabOnResume(): void {
    this.manger.addWidget(this);
    this.manger.setTopPage(this);
  }

  /** Left by the tab shell: leaves the list, then the tab's own part. */
  tabOnPause(): void {
    this.manger.removeWidget(this);
    this.hooks.tabOnPause?.();
  }

  changePageVisible(): void {
    this.hooks.changePageVisible?.();
  }
}
