import { defineRoute } from '../../base/navigator/routing';
import { placeholderScreen } from '../placeholder/placeholderScreen';

export const PagesRoute = defineRoute({
  name: 'Pages',
  screen: placeholderScreen<object>('Pages', 'gotoPages'),
  props: () => ({}),
});
