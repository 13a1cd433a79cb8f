import { createElement, type ReactNode } from 'react';
import type { Params } from '../utils/HttpUtil';
import { LoadingUtil, type LoadingHandle } from '../utils/LoadingUtil';
import { LogUtil } from '../utils/LogUtil';
import type { JsonMap } from '../utils/MapUtil';
import { SpUtil } from '../utils/SpUtil';
import { observeAppLifecycle, type AppLifecycleState } from './appLifecycle';
import { BaseStatus } from './BaseStatus';
import {
  buildAppBar,
  buildAppSearchBar,
  type AppBarOptions,
  type SearchAppBarOptions,
} from './manger/AppBarManger';
import { getEmptyWidget, type EmptyWidgetOptions } from './manger/CommWidgetManger';
import { NetErrorView } from './manger/NetErrorWidgetManger';
import { logUnlessShown } from './manger/quietFailure';
import {
  loadData,
  submitData,
  uploadFile,
  uploadImage,
  uploadImagesBase64,
  type Base64UploadOptions,
  type RequestOptions,
  type UploadOptions,
} from './manger/HttpManger';
import { PageDataModel } from './model/PageDataModel';
import type { RouteInfo } from './navigator/RouteContext';
import type { RouteEventType } from './navigator/types';
import { NavigatorManger } from './NavigatorManger';
import { popNavigator } from './navigatorOps';

const TAG = 'BasePageWidgetState';

/** Hooks a screen overrides; each runs after the base behaviour. */
export interface PageHooks {
  onResume?(): void;
  onPause?(): void;
  onForeground?(): void;
  onBackground?(): void;
  /** Replaces the back button's default (go back one page). */
  leftBtnClick?(): void;
  /** Replaces the error view's default tap (`reloadPage`). */
  onErrorClick?(): void;
}

export type OkEvent = (answer: JsonMap) => void;

export interface LoadPageDataOptions {
  param?: Params | null;
}

/**
 * What `BasePageWidgetState` gives a screen: its data map, first request with the
 * network-error view and retry, app bar, empty view and the lifecycle hooks, which it
 * takes from the navigator's covered / uncovered / closed / removed moments and its place
 * in the live-screen list. The page hook makes one per mounted screen.
 */
export class BasePageState {
  /** Counts as mounted from start to end; late answers to a gone screen are dropped. */
  mounted = false;
  route: RouteInfo | null = null;
  status: BaseStatus = BaseStatus.Normal;
  /** The stored login flag; undefined until it has been read. */
  isLogin: boolean | undefined = undefined;
  pageData: PageDataModel;
  /** The kept request of `loadPageData`, repeated by `reloadPage`. */
  url = '';
  param: Params | null | undefined = undefined;
  okEvent: OkEvent | null | undefined = undefined;
  /** The page's app bar; null: none. */
  appBar: ReactNode = null;
  hooks: PageHooks = {};

  _resumedOnFirstBuild = false;
  _pausedByCover = false;
  _appBarHasBack = false;
  private rebuild: () => void = () => undefined;

  private loadSeq = 0;
  private stopLifecycle: (() => void) | null = null;
  private stopRouteEvents: (() => void) | null = null;

  constructor(data?: JsonMap | null, route: RouteInfo | null = null) {
    this.pageData = new PageDataModel(data ?? null);
    this.route = route;
  }

  /** The screen's overrides; the page hook passes those of the latest render. */
  setHooks(hooks: PageHooks): void {
    this.hooks = hooks;
  }

  /** How the screen is drawn again after a change. */
  setRebuild(rebuild: () => void): void {
    this.rebuild = () => {
      if (this.mounted) rebuild();
    };
  }

  get isTab(): boolean {
    return false;
  }

  protected get manger(): NavigatorManger {
    return NavigatorManger.instance;
  }

  // ---- start and end -------------------------------------------------------

  /** Base start: data map, login flag, live-screen list and lifecycle observation. */
  _start(route: RouteInfo | null): void {
    this.route = route;
    this.mounted = true;
    SpUtil.getIsLogin().then(
      (isLogin) => {
        this.isLogin = isLogin;
      },
      (e: unknown) => LogUtil.v(e, TAG),
    );
    if (!this.isTab) {
      this.manger.addWidget(this);
      this.stopLifecycle = observeAppLifecycle((state) => this._onAppLifecycle(state));
    }
    this.status = BaseStatus.Normal;
    if (route) {
      this.stopRouteEvents = route.navigator.addRouteListener((event) => {
        if (event.routeId === route.routeId) this._onRouteEvent(event.type);
      });
    }
  }

  /** After every build: the first build that finds the screen on top resumes it. */
  _afterBuild(): void {
    if (this._resumedOnFirstBuild || this.isTab || !this.manger.isTopPage(this)) return;
    this._resumedOnFirstBuild = true;
    this.onResume();
    this._coverBelowIfLate();
  }

  /**
   * A screen whose code arrived only after its route had finished entering started too late
   * for the moment it covered the screen below; that screen hears of it now, in the same order.
   */
  private _coverBelowIfLate(): void {
    const route = this.route;
    if (!route) return;
    const entries = route.navigator.getSnapshot();
    if (entries.find((e) => e.id === route.routeId)?.phase !== 'active') return;
    const below = this.manger.getWidgets().at(-2);
    if (!(below instanceof BasePageState) || !below.route) return;
    const belowId = below.route.routeId;
    if (entries.find((e) => e.id === belowId)?.covered) below._onRouteEvent('covered');
  }

  /** Base end: stops observing, clears both flags and leaves the list (top page kept). */
  _end(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopRouteEvents?.();
    this.stopRouteEvents = null;
    this._resumedOnFirstBuild = false;
    this._pausedByCover = false;
    this.manger.removeWidget(this);
    this.mounted = false;
  }

  _onRouteEvent(type: RouteEventType): void {
    const m = this.manger;
    switch (type) {
      case 'covered':
        if (m.isSecondTop(this) && !this._pausedByCover) {
          this.onPause();
          this._pausedByCover = true;
        }
        break;
      case 'uncovered':
        if (m.isSecondTop(this) && this._pausedByCover) {
          this._pausedByCover = false;
          this.onResume();
        }
        break;
      case 'closed':
        if (m.isTopPage(this) && !this._pausedByCover) this.onPause();
        break;
      case 'removed':
        if (m.isSecondTop(this) && !this._pausedByCover) this.onPause();
        break;
    }
  }

  _onAppLifecycle(state: AppLifecycleState): void {
    if (!this.manger.isTopPage(this)) return;
    if (state === 'resumed') {
      this.onForeground();
      this.onResume();
    } else {
      this.onBackground();
      this.onPause();
    }
  }

  // ---- hooks -------------------------------------------------------------------

  /** Becomes the top page, then the screen's own `onResume`. */
  onResume(): void {
    this.manger.setTopPage(this);
    this.hooks.onResume?.();
  }

  onPause(): void {
    this.hooks.onPause?.();
  }

  onForeground(): void {
    this.hooks.onForeground?.();
  }

  onBackground(): void {
    this.hooks.onBackground?.();
  }

  // ---- data ----------------------------------------------------------------

  /**
   * The screen's first (or repeated) request, without the indicator; a failure shows the
   * network-error view. Only the latest call's answer reaches the screen: an older,
   * slower answer is dropped, so it can never overwrite fresher data.
   */
  async loadPageData(url: string, okEvent?: OkEvent | null, options: LoadPageDataOptions & { hud?: LoadingHandle } = {}): Promise<void> {
    this.url = url;
    this.param = options.param;
    this.okEvent = okEvent;
    const seq = ++this.loadSeq;
    const latest = () => seq === this.loadSeq && this.mounted;
    const answer = await loadData(this, url, {
      param: options.param,
      isShowHud: false,
      hud: options.hud ?? null,
      onError: () => {
        if (latest()) this.updateStatus(BaseStatus.NetError);
      },
    });
    if (!latest()) return;
    if (this.status !== BaseStatus.Normal) this.updateStatus(BaseStatus.Normal);
    this.okEvent?.(answer);
  }

  /** Repeats the kept request with the loading indicator, which its answer closes. */
  reloadPage(): Promise<void> {
    if (this.url === '') return Promise.resolve();
    const hud = LoadingUtil.show(this);
    return this.loadPageData(this.url, this.okEvent, { param: this.param, hud });
  }

  /** Replaces the data map and rebuilds; bound, so views may hold it. */
  readonly updateData = (data: JsonMap | null): void => {
    this.pageData = new PageDataModel(data);
    this.rebuild();
  };

  updateStatus(status: BaseStatus): void {
    this.status = status;
    this.rebuild();
  }

  loadData(path: string, options?: RequestOptions): Promise<JsonMap> {
    return loadData(this, path, options);
  }

  submitData(path: string, options?: RequestOptions): Promise<JsonMap> {
    return submitData(this, path, options);
  }

  uploadImage(path: string, file: Blob | null | undefined, options?: UploadOptions): Promise<JsonMap> {
    return uploadImage(this, path, file, options);
  }

  uploadFile(path: string, file: Blob, options?: UploadOptions): Promise<JsonMap> {
    return uploadFile(this, path, file, options);
  }

  uploadImagesBase64(path: string, options?: Base64UploadOptions): Promise<JsonMap> {
    return uploadImagesBase64(this, path, options);
  }

  // ---- frame ---------------------------------------------------------------

  /** There is a page below this one to go back to. */
  canPop(): boolean {
    return this.route ? this.route.navigator.canPopFrom(this.route.routeId) : false;
  }

  /**
   * Closes this screen's own route, and only while it is the one on top: after an awaited
   * request the screen may be gone, or another screen may have been pushed above it.
   */
  popSelf(result?: unknown): boolean {
    const route = this.route;
    if (!this.mounted || !route) return false;
    return route.navigator.popRoute(route.routeId, result);
  }

  leftBtnClick(): void {
    if (this.hooks.leftBtnClick) this.hooks.leftBtnClick();
    else popNavigator(this);
  }

  onErrorClick(): void {
    if (this.hooks.onErrorClick) this.hooks.onErrorClick();
    // A retry that fails again has shown the error view; only another fault is logged.
    else this.reloadPage().catch((error: unknown) => logUnlessShown(error, TAG));
  }

  getAppBar(options: AppBarOptions = {}): ReactNode {
    return buildAppBar(this, options).bar;
  }

  getAppSearchBar(options: SearchAppBarOptions): ReactNode {
    return buildAppSearchBar(this, options).bar;
  }

  /** Sets the page's app bar (the back button is decided now); call it in `initState`. */
  initAppBar(options: AppBarOptions = {}): void {
    const { bar, hasBack } = buildAppBar(this, options);
    this.setAppBar(bar, hasBack);
  }

  initSearchAppBar(options: SearchAppBarOptions): void {
    const { bar, hasBack } = buildAppSearchBar(this, options);
    this.setAppBar(bar, hasBack);
  }

  getEmptyWidget(options?: EmptyWidgetOptions): ReactNode {
    return getEmptyWidget(options);
  }

  /** The network-error view; it brings its own back button when the bar shows none. */
  getErrorWidget(): ReactNode {
    const onBack = !this._appBarHasBack && this.canPop() ? () => this.leftBtnClick() : null;
    return createElement(NetErrorView, {
      hasAppBar: this.appBar !== null && this.appBar !== undefined,
      onClick: () => this.onErrorClick(),
      onBack,
    });
  }

  private setAppBar(bar: ReactNode, hasBack: boolean): void {
    this.appBar = bar;
    this._appBarHasBack = hasBack;
    this.rebuild();
  }
}
