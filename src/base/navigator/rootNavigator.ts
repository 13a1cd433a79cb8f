import type { AppNavigator } from './AppNavigator';

let current: AppNavigator | null = null;

/** The app's one navigator; the root view installs it with `setRootNavigator`. */
export function getRootNavigator(): AppNavigator | null {
  return current;
}

export function setRootNavigator(navigator: AppNavigator | null): void {
  current = navigator;
}
