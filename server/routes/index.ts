import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { articleListRoutes } from './articleList';
import { chatRoutes } from './chat';
import { contentRoutes } from './content';
import { doctorRoutes } from './doctors';
import { homePageRoutes } from './homePage';
import { inquiryRoutes } from './inquiry';
import { kitRoutes } from './kit';
import { noticeRoutes } from './notices';
import { realPeopleRoutes } from './realPeople';
import { patientRoutes } from './patients';
import { prescriptionRoutes } from './prescriptions';
import { registrationRoutes } from './registration';
import { teamRoutes } from './team';
import { searchRoutes } from './search';
import type { RouteTable } from './types';
import { userRoutes } from './user';

/** Every endpoint the stand-in serves, by path. */
export const allRoutes: RouteTable = {
  ...homePageRoutes,
  ...kitRoutes,
  ...patientRoutes,
  ...chatRoutes,
  ...userRoutes,
  ...doctorRoutes,
  ...registrationRoutes,
  ...contentRoutes,
  ...articleListRoutes,
  ...searchRoutes,
  ...inquiryRoutes,
  ...noticeRoutes,
  ...realPeopleRoutes,
  ...addressRoutes,
  ...accountRoutes,
  ...prescriptionRoutes,
  ...teamRoutes,
};
