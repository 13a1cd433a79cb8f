import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';

type WebArgs = { url: string; title?: string | null };

export const WebViewRoute = defineRoute({
  name: 'WebViewPage',
  screen: lazy(() => import('./WebViewPage').then((m) => ({ default: m.WebViewPage }))),
  kind: 'scaleIn',
  props: ({ url, title }: WebArgs) => ({ url, title }),
});
