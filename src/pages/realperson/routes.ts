import { defineRoute } from '../../base/navigator/routing';
import type { JsonMap } from '../../utils/MapUtil';
import { placeholderScreen } from '../placeholder/placeholderScreen';

type Args = { token: string; ticketId: string; callback?: ((answer: JsonMap) => void) | null };

/** Opened by its operation once both texts are there; it scales in without a request. */
export const RealPeopleRoute = defineRoute({
  name: 'RealPeople',
  screen: placeholderScreen<{ data?: JsonMap | null; callback?: (answer: JsonMap) => void }>('RealPeople', 'gotoRealPeople'),
  kind: 'scaleIn',
  props: ({ token, ticketId, callback }: Args) => ({ data: { token, ticketId }, callback: callback ?? undefined }),
});
