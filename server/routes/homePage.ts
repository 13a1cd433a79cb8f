import { ok } from '../envelope';
import type { RouteTable } from './types';

interface HomeSeeds {
  unreadCount: number;
}

export const homePageRoutes: RouteTable = {
  '/App/HomePage/getChatUserCounts': ({ state }) => ok(state.table<HomeSeeds>('home').unreadCount),
};
