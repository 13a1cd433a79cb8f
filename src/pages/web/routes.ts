import { defineRoute } from '../../base/navigator/routing';
import { placeholderScreen } from '../placeholder/placeholderScreen';

type WebArgs = { url: string; title?: string | null };

export const WebViewRoute = defineRoute({
  name: 'WebViewPage',
  screen: placeholderScreen<WebArgs>('WebViewPage', 'gotoWebView'),
  kind: 'scaleIn',
  props: ({ url, title }: WebArgs) => ({ url, title }),
});
