import { ok } from '../envelope';
import type { RouteTable } from './types';

interface HomeSeeds {
  unreadCount: number;
  home: Record<string, unknown>;
  /** A pop-up item tests can serve in `popupBanner`. */
  adBanner: Record<string, unknown>;
}

export const homePageRoutes: RouteTable = {
  // The home tab's answer: the agreement record and the pop-up list feed the global overlays.
  '/App/HomePage/homepage': ({ state }) => ok({ ...state.table<HomeSeeds>('home').home, time: Date.now() }),
};
