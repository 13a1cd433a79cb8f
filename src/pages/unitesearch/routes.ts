import { defineRoute } from '../../base/navigator/routing';
import { placeholderScreen } from '../placeholder/placeholderScreen';

/** Opened by its operation once the search history is read. */
export const UniteSearchRoute = defineRoute({
  name: 'UniteSearch',
  screen: placeholderScreen<{ history: string[] }>('UniteSearch', 'gotoUniteSearch'),
  props: (args: { history: string[] }) => args,
});
