import { useImperativeHandle, useLayoutEffect, useReducer, useState, type Ref } from 'react';
import type { JsonMap } from '../utils/MapUtil';
import { BasePageState, type PageHooks } from './BasePageState';
import { BaseTabPageState, type TabPageHooks } from './BaseTabPageState';
import { useRouteInfo } from './navigator/RouteContext';

/** What every screen is given: `data`, the answer its navigation operation preloaded. */
export interface BasePageProps {
  data?: JsonMap | null;
}

export interface BaseTabPageProps extends BasePageProps {
  /** The tab shell reaches the tab's `tabOnResume` / `tabOnPause` / `changePageVisible` here. */
  tabRef?: Ref<BaseTabPageState>;
}

interface StartEnd<S> {
  /** The screen's own start, after the base start: set the app bar, post the first request. */
  initState?(page: S): void;
  /** The screen's own end, before the base end. */
  dispose?(page: S): void;
}

export type UsePageOptions = PageHooks & StartEnd<BasePageState>;
export type UseTabPageOptions = TabPageHooks & StartEnd<BaseTabPageState>;

function usePageState<S extends BasePageState>(page: S, options: PageHooks & StartEnd<S>): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Overrides are taken from the latest render, before any hook of this commit runs.
  useLayoutEffect(() => {
    page.setHooks(options);
  });
  useLayoutEffect(() => {
    page.setRebuild(rebuild);
    page._start(page.route);
    const own = page.hooks as StartEnd<S>;
    own.initState?.(page);
    return () => {
      (page.hooks as StartEnd<S>).dispose?.(page);
      page._end();
    };
  }, [page]);
  useLayoutEffect(() => {
    page._afterBuild();
  });
  return page;
}

/**
 * The page hook: the services of `BasePageWidgetState` for one screen (data map, first
 * request and retry, app bar, empty and error views, lifecycle hooks). Draw the screen
 * with `<BasePageWidget page={page}>body</BasePageWidget>`; set the app bar in `initState`.
 */
export function useBasePage(props: BasePageProps, options: UsePageOptions = {}): BasePageState {
  const route = useRouteInfo();
  const [page] = useState(() => new BasePageState(props.data, route));
  return usePageState(page, options);
}

/** The page hook of a root tab (`index` 0 home, 1 consultations, 2 my). */
export function useBaseTabPage(props: BaseTabPageProps, index: number, options: UseTabPageOptions = {}): BaseTabPageState {
  const route = useRouteInfo();
  const [page] = useState(() => new BaseTabPageState(index, props.data, route));
  useImperativeHandle(props.tabRef, () => page, [page]);
  return usePageState(page, options);
}
