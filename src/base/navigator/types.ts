import { createElement, type ComponentType, type ReactNode } from 'react';

/**
 * How a route enters and leaves:
 * - plain: iOS slide from the right, swipe back from the left edge;
 * - scaleIn: grows from the bottom centre (login, web page, verification, video call);
 * - fade: opacity over 150 ms (image gallery);
 * - sheet: from the bottom over a dimmed backdrop (pickers);
 * - dialog: centred over a dimmed backdrop (notice dialogs).
 * The first three are opaque: the routes below are covered once the route has entered.
 */
export type RouteKind = 'plain' | 'scaleIn' | 'fade' | 'sheet' | 'dialog';

/** What a route's screen is given. */
export type RouteProps = Readonly<Record<string, unknown>>;

/** A route as data: the host creates `screen` with `props` once per mount. */
export interface RouteSpec {
  /** Screen name, for tests and the error page. */
  name: string;
  /** Accessible name of a sheet or dialog route. */
  label?: string;
  screen: ComponentType<RouteProps>;
  props: RouteProps;
  kind?: RouteKind;
  /** Sheet and dialog only: a tap on the backdrop pops the route (default true). */
  barrierDismissible?: boolean;
  /** Sheet and dialog only: the backdrop's colour instead of the usual dim. */
  barrierColor?: string;
}

export type RoutePhase = 'entering' | 'active' | 'exiting';

/** One route on the stack. Entries are immutable: every change makes a new object. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly label: string | undefined;
  readonly screen: ComponentType<RouteProps>;
  readonly props: RouteProps;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly phase: RoutePhase;
  /** Hidden under an opaque route that has finished entering. */
  readonly covered: boolean;
  /** Set while the swipe-back gesture drags this route. */
  readonly dragging: boolean;
}

/**
 * The moments the screens' lifecycle hooks are derived from:
 * covered (an opaque route above has finished entering), uncovered (the route above
 * begins to close), closed (the route itself is popped), removed (replaced or removed
 * from the stack without being popped).
 */
export type RouteEventType = 'covered' | 'uncovered' | 'closed' | 'removed';

export interface RouteEvent {
  readonly type: RouteEventType;
  readonly routeId: number;
}

export const OPAQUE_KINDS: ReadonlySet<RouteKind> = new Set<RouteKind>(['plain', 'scaleIn', 'fade']);

export function isOpaque(kind: RouteKind): boolean {
  return OPAQUE_KINDS.has(kind);
}

type SpecOptions = Pick<RouteSpec, 'kind' | 'label' | 'barrierDismissible' | 'barrierColor'>;

/** The route of a screen with its props; the one place a typed screen enters the untyped stack. */
export function screenRoute<P extends object>(name: string, screen: ComponentType<P>, props: P, options: SpecOptions = {}): RouteSpec {
  return { name, screen: screen as unknown as ComponentType<RouteProps>, props: props as unknown as RouteProps, ...options };
}

const viewScreens = new WeakMap<() => ReactNode, ComponentType<RouteProps>>();

/** A route that draws a fixed view (the home shell, demo sheets, tests). */
export function viewRoute(name: string, view: () => ReactNode, options: SpecOptions = {}): RouteSpec {
  let screen = viewScreens.get(view);
  if (!screen) {
    const View = () => view();
    View.displayName = name;
    screen = View;
    viewScreens.set(view, screen);
  }
  return { name, screen, props: {}, ...options };
}

/** The element of a route's view. */
export function routeElement(route: Pick<RouteSpec, 'screen' | 'props'>): ReactNode {
  return createElement(route.screen, route.props);
}
