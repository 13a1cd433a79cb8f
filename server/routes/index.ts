import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { chatRoutes } from './chat';
import { chatOrderRoutes } from './chatOrders';
import { orderStatusRoutes } from './orderStatus';
import { chatSendRoutes } from './chatSend';
import { chatMessageRoutes } from './chatMessages';
import { videoCallRoutes } from './videoCall';
import { chatPromptRoutes } from './chatPrompts';
import { contentRoutes } from './content';
import { guidanceRoutes } from './guidance';
import { couponRoutes } from './coupon';
import { doctorRoutes } from './doctors';
import { drugOrderRoutes } from './drugOrders';
import { healthRoutes } from './health';
import { homePageRoutes } from './homePage';
import { inquiryRoutes } from './inquiry';
import { kitRoutes } from './kit';
import { myInquiryRoutes } from './myInquiry';
import { medicalRoutes } from './medical';
import { noticeRoutes } from './notices';
import { orderRoutes } from './order';
import { orderSummaryRoutes } from './orderSummaries';
import { realPeopleRoutes } from './realPeople';
import { patientRoutes } from './patients';
import { payRoutes } from './pay';
import { prescriptionRoutes } from './prescriptions';
import { registrationRoutes } from './registration';
import { teamRoutes } from './team';
import { searchRoutes } from './search';
import type { RouteTable } from './types';
import { userRoutes } from './user';

/** Every endpoint the stand-in serves, by path. */
/** One table of every module's routes; a path claimed by two modules is a mistake, refused at start. */
export function combineRoutes(modules: Readonly<Record<string, RouteTable>>): RouteTable {
  const all: RouteTable = {};
  const owner = new Map<string, string>();
  for (const [name, table] of Object.entries(modules)) {
    for (const path of Object.keys(table)) {
      const first = owner.get(path);
      if (first) throw new Error(`${path} is served by both ${first} and ${name}`);
      owner.set(path, name);
    }
    Object.assign(all, table);
  }
  return all;
}

export const allRoutes: RouteTable = combineRoutes({
  homePageRoutes,
  kitRoutes,
  patientRoutes,
  chatRoutes,
  chatSendRoutes,
  chatMessageRoutes,
  chatOrderRoutes,
  orderStatusRoutes,
  videoCallRoutes,
  chatPromptRoutes,
  userRoutes,
  doctorRoutes,
  registrationRoutes,
  contentRoutes,
  searchRoutes,
  inquiryRoutes,
  noticeRoutes,
  realPeopleRoutes,
  addressRoutes,
  accountRoutes,
  prescriptionRoutes,
  teamRoutes,
  orderRoutes,
  drugOrderRoutes,
  healthRoutes,
  orderSummaryRoutes,
  myInquiryRoutes,
  medicalRoutes,
  payRoutes,
  couponRoutes,
  guidanceRoutes,
});
