import type { AppNavigator } from '../../base/navigator/AppNavigator';

/** For tests: the callback the screen on top was given (the confirmation's on-paid, the sheet's opener's). */
export function topCallBack(nav: AppNavigator): () => void {
  const callBack = (nav.top()?.props as { callBack?: () => void } | undefined)?.callBack;
  if (!callBack) throw new Error('the top screen has no callback');
  return callBack;
}
