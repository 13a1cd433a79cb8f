import { homePageRoutes } from './homePage';
import type { RouteTable } from './types';

/** Every endpoint the stand-in serves, by path. */
export const allRoutes: RouteTable = {
  ...homePageRoutes,
};
