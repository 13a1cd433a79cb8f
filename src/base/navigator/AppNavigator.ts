import { transitionMs } from './transitions';
import { isOpaque, type RouteEntry, type RouteEvent, type RouteEventType, type RouteSpec } from './types';

type Listener = () => void;
type EventListener = (event: RouteEvent) => void;

/**
 * Our page navigator: a stack of routes that all stay mounted. It animates nothing itself
 * (the host and CSS do); it keeps each route's phase and tells listeners the moments the
 * screens' lifecycle hooks are derived from, in this order: on a push that has finished
 * entering, `covered` for the routes it now hides, then `removed` for routes it replaces;
 * on a pop, `uncovered` for the routes that show again, then `closed` for the popped one.
 */
export class AppNavigator {
  private entries: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly eventListeners = new Set<EventListener>();
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** Routes to drop once the route keyed here has entered (replace, remove-until). */
  private readonly pendingRemoval = new Map<number, number[]>();

  constructor(home: RouteSpec) {
    this.entries = [this.make(home, 'active')];
  }

  // ---- reading -------------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** Listens to covered / uncovered / closed / removed. */
  addRouteListener(listener: EventListener): () => void {
    this.eventListeners.add(listener);
    return () => {
      this.eventListeners.delete(listener);
    };
  }

  /** Routes not on their way out, bottom first. */
  liveRoutes(): RouteEntry[] {
    const leaving = this.leavingIds();
    return this.entries.filter((e) => e.phase !== 'exiting' && !leaving.has(e.id));
  }

  top(): RouteEntry | undefined {
    return this.liveRoutes().at(-1);
  }

  canPop(): boolean {
    return this.liveRoutes().length > 1;
  }

  /** True when the route has a live route below it to go back to. */
  canPopFrom(routeId: number): boolean {
    return this.liveRoutes().findIndex((e) => e.id === routeId) > 0;
  }

  contains(routeId: number): boolean {
    return this.liveRoutes().some((e) => e.id === routeId);
  }

  // ---- changing ------------------------------------------------------------

  /** Pushes a route; completes with the value it is popped with (undefined when removed). */
  push(spec: RouteSpec): Promise<unknown> {
    const entry = this.make(spec, 'entering');
    this.set([...this.entries, entry]);
    this.startEnter(entry);
    return this.resultOf(entry.id);
  }

  /** Pops the top route when there is one below it; answers whether it did. */
  pop(result?: unknown): boolean {
    const live = this.liveRoutes();
    const top = live.at(-1);
    if (!top || live.length < 2) return false;
    this.close(top, result);
    return true;
  }

  /**
   * Pops `routeId` only while it is the top route and has one below it; answers whether it
   * did. A screen closing itself late (after a request) must not close a screen pushed above it.
   */
  popRoute(routeId: number, result?: unknown): boolean {
    if (this.top()?.id !== routeId) return false;
    return this.pop(result);
  }

  /**
   * Puts a route in the place of `replaceId` (default: the top route). Replacing the top
   * route slides the new one in and drops the old one once it has entered; a route lower
   * down is swapped at once.
   */
  pushReplacement(spec: RouteSpec, replaceId?: number): Promise<unknown> {
    const live = this.liveRoutes();
    const target = replaceId === undefined ? live.at(-1) : live.find((e) => e.id === replaceId);
    if (!target) return this.push(spec);
    if (target.id === live.at(-1)?.id) {
      const entry = this.make(spec, 'entering');
      this.pendingRemoval.set(entry.id, [target.id]);
      this.set([...this.entries, entry]);
      this.startEnter(entry);
      return this.resultOf(entry.id);
    }
    const entry: RouteEntry = { ...this.make(spec, 'active'), covered: target.covered };
    this.set(this.entries.flatMap((e) => (e.id === target.id ? [e, entry] : [e])));
    this.finishRemoval([target.id]);
    return this.resultOf(entry.id);
  }

  /**
   * Pushes `specs` (bottom first; only the last one animates) and, once the last one has
   * entered, removes every route that `keep` answers false for.
   */
  pushAndRemoveUntil(specs: readonly RouteSpec[], keep: (route: RouteEntry) => boolean): Promise<unknown> {
    if (specs.length === 0) throw new Error('pushAndRemoveUntil needs a route');
    const removeIds = this.liveRoutes()
      .filter((e) => !keep(e))
      .map((e) => e.id);
    const lower = specs.slice(0, -1).map((s) => this.make(s, 'active'));
    const topSpec = specs.at(-1) as RouteSpec;
    const entry = this.make(topSpec, 'entering');
    this.pendingRemoval.set(entry.id, removeIds);
    this.set([...this.entries, ...lower, entry]);
    this.startEnter(entry);
    return this.resultOf(entry.id);
  }

  /** Starts the swipe-back drag of the top route (the route below shows through). */
  setDragging(routeId: number, dragging: boolean): void {
    if (!this.entries.some((e) => e.id === routeId && e.dragging !== dragging)) return;
    this.set(this.entries.map((e) => (e.id === routeId ? { ...e, dragging } : e)));
  }

  /** Pops the top route at the end of a swipe (its exit slides on from where the finger let go). */
  popFromGesture(routeId: number): boolean {
    return this.popRoute(routeId);
  }

  // ---- internals -----------------------------------------------------------

  private make(spec: RouteSpec, phase: RouteEntry['phase']): RouteEntry {
    return {
      id: this.nextId++,
      name: spec.name,
      label: spec.label,
      screen: spec.screen,
      props: spec.props,
      kind: spec.kind ?? 'plain',
      barrierDismissible: spec.barrierDismissible ?? true,
      barrierColor: spec.barrierColor,
      phase,
      covered: false,
      dragging: false,
    };
  }

  private resultOf(id: number): Promise<unknown> {
    return new Promise((resolve) => {
      this.results.set(id, resolve);
    });
  }

  private settle(id: number, value: unknown): void {
    const resolve = this.results.get(id);
    this.results.delete(id);
    resolve?.(value);
  }

  private leavingIds(): Set<number> {
    const ids = new Set<number>();
    for (const list of this.pendingRemoval.values()) for (const id of list) ids.add(id);
    return ids;
  }

  private set(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }

  private emit(type: RouteEventType, routeId: number): void {
    const event: RouteEvent = { type, routeId };
    for (const listener of [...this.eventListeners]) listener(event);
  }

  private startEnter(entry: RouteEntry): void {
    const timer = setTimeout(() => this.entered(entry.id), transitionMs(entry.kind));
    this.timers.set(entry.id, timer);
  }

  private entered(id: number): void {
    this.timers.delete(id);
    const index = this.entries.findIndex((e) => e.id === id);
    const entry = this.entries[index];
    if (!entry || entry.phase !== 'entering') return;
    const removeIds = this.pendingRemoval.get(id) ?? [];
    this.pendingRemoval.delete(id);
    const leaving = new Set([...removeIds, ...this.leavingIds()]);
    const newlyCovered: number[] = [];
    const next = this.entries.map((e, i) => {
      if (e.id === id) return { ...e, phase: 'active' as const };
      if (isOpaque(entry.kind) && i < index && !e.covered && e.phase !== 'exiting' && !leaving.has(e.id)) {
        newlyCovered.push(e.id);
        return { ...e, covered: true };
      }
      return e;
    });
    this.set(next);
    for (const coveredId of newlyCovered.reverse()) this.emit('covered', coveredId);
    this.finishRemoval(removeIds);
  }

  /** Takes routes off the stack without popping them. */
  private finishRemoval(ids: readonly number[]): void {
    const present = ids.filter((id) => this.entries.some((e) => e.id === id && e.phase !== 'exiting'));
    if (present.length === 0) return;
    for (const id of present) {
      clearTimeout(this.timers.get(id));
      this.timers.delete(id);
      // A route dropped before it had entered hands its own removals on.
      const handedOn = this.pendingRemoval.get(id);
      this.pendingRemoval.delete(id);
      if (handedOn) this.finishRemoval(handedOn);
    }
    const gone = new Set(present);
    this.set(this.entries.filter((e) => !gone.has(e.id)));
    for (const id of [...present].reverse()) {
      this.emit('removed', id);
      this.settle(id, undefined);
    }
  }

  private close(top: RouteEntry, result: unknown): void {
    clearTimeout(this.timers.get(top.id));
    this.timers.delete(top.id);
    // Popped before it had entered: what it was to replace goes now.
    const pending = this.pendingRemoval.get(top.id);
    this.pendingRemoval.delete(top.id);
    if (pending) this.finishRemoval(pending);

    const index = this.entries.findIndex((e) => e.id === top.id);
    const uncovered: number[] = [];
    let next = this.entries.map((e) => (e.id === top.id ? { ...e, phase: 'exiting' as const, dragging: false } : e));
    if (isOpaque(top.kind)) {
      for (let i = index - 1; i >= 0; i--) {
        const e = next[i];
        if (!e || e.phase === 'exiting') continue;
        if (e.covered) {
          uncovered.push(e.id);
          next = next.map((x) => (x.id === e.id ? { ...x, covered: false } : x));
        }
        if (isOpaque(e.kind)) break;
      }
    }
    this.set(next);
    for (const id of uncovered) this.emit('uncovered', id);
    this.emit('closed', top.id);
    this.settle(top.id, result);
    const timer = setTimeout(() => {
      this.timers.delete(top.id);
      this.set(this.entries.filter((e) => e.id !== top.id));
    }, transitionMs(top.kind));
    this.timers.set(top.id, timer);
  }
}
