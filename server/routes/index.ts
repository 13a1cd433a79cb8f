import { chatRoutes } from './chat';
import { homePageRoutes } from './homePage';
import { kitRoutes } from './kit';
import type { RouteTable } from './types';
import { userRoutes } from './user';

/** Every endpoint the stand-in serves, by path. */
export const allRoutes: RouteTable = {
  ...homePageRoutes,
  ...kitRoutes,
  ...chatRoutes,
  ...userRoutes,
};
