import { lazy, type ComponentType } from 'react';
import { navigate, type Opener } from '../../../base/navigator/routing';
import { screenRoute } from '../../../base/navigator/types';
import { ColorConfig } from '../../../configs/ColorConfig';
import type { NoEndOrder } from './noEndOrders';
import type { NoEndOrderStyleProps } from './NoEndOrderStyle';
import type { StopAppointProps } from './StopAppoint';
import type { TipsStyleProps } from './TipsStyle';

// The views (and the HTML sanitiser) load with the first dialog, not with the screen that opens it.
const TipsStyleView = lazy(() => import('./TipsStyle').then((m) => ({ default: m.TipsStyle })));
const StopAppointView = lazy(() => import('./StopAppoint').then((m) => ({ default: m.StopAppoint })));
const NoEndOrderView = lazy(() => import('./NoEndOrderStyle').then((m) => ({ default: m.NoEndOrderStyle })));

/**
 * The notice dialogs' one presentation: a dialog route named by its title over a black54 backdrop
 * that a tap does not close. Its own button closes it and then runs the continuation; the system
 * back closes it without.
 */
export function showNoticeDialog<P extends object>(opener: Opener, name: string, label: string, view: ComponentType<P>, props: P): boolean {
  return navigate(opener, screenRoute(name, view, props, { kind: 'dialog', label, barrierDismissible: false, barrierColor: ColorConfig.black54 }));
}

/** `TipsStyle` in its dialog (a screen's `_isShowTips`). */
export function showTips(opener: Opener, title: string, content: string, type: number, onTap?: () => void): boolean {
  return showNoticeDialog<TipsStyleProps>(opener, 'TipsStyle', title, TipsStyleView, { title, content, type, onTap });
}

/** `StopAppoint` in its dialog (a screen's `_isShowStopAppoint`). */
export function showStopAppoint(opener: Opener, title: string, content: string, { onTap }: { onTap?: () => void } = {}): boolean {
  return showNoticeDialog<StopAppointProps>(opener, 'StopAppoint', title, StopAppointView, { title, content, onTap });
}

/** The unfinished consultations in their dialog. */
export function showNoEndOrders(opener: Opener, data: readonly NoEndOrder[], callBack: (orderId?: number) => void): boolean {
  return showNoticeDialog<NoEndOrderStyleProps>(opener, 'NoEndOrderStyle', '您有问诊未完成', NoEndOrderView, { data, callBack });
}
