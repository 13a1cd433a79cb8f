type PushData = Record<string, unknown>;

/**
 * The live-screen list: every live non-tab screen joins it when it starts and leaves it
 * when disposed, the tab on show is in it too. It tells the top screen and the second one
 * from the top (which the lifecycle hooks go by), keeps the top page push routing opens
 * from, and holds a push payload that came before any page was on top.
 */
export class NavigatorManger<T extends object = object> {
  private static _singleton: NavigatorManger | undefined;

  private readonly list: T[] = [];
  private topPage: T | null = null;
  private pushData: PushData | null = null;

  private constructor() {}

  private static _internal(): NavigatorManger {
    return new NavigatorManger();
  }

  /** The one list of the process. */
  static get instance(): NavigatorManger {
    NavigatorManger._singleton ??= NavigatorManger._internal();
    return NavigatorManger._singleton;
  }

  /** A fresh list; for tests only. */
  static _reset(): void {
    NavigatorManger._singleton = undefined;
  }

  addWidget(state: T): void {
    this.list.push(state);
  }

  /** Removes the first occurrence; a state not in the list is ignored. */
  removeWidget(state: T): void {
    const i = this.list.indexOf(state);
    if (i >= 0) this.list.splice(i, 1);
  }

  isTopPage(state: T): boolean {
    return this.list.length > 0 && this.list[this.list.length - 1] === state;
  }

  isSecondTop(state: T): boolean {
    return this.list.length > 1 && this.list[this.list.length - 2] === state;
  }

  setTopPage(state: T): void {
    this.topPage = state;
  }

  getTopPage(): T | null {
    return this.topPage;
  }

  /** The live list, oldest first (a copy). */
  getWidgets(): T[] {
    return [...this.list];
  }

  setPushData(data: PushData | null): void {
    this.pushData = data;
  }

  /** Takes the pending push data: it is handed out once. */
  getPushData(): PushData | null {
    const data = this.pushData;
    this.pushData = null;
    return data;
  }
}
