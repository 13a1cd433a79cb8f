import { ok } from '../envelope';
import type { RouteTable } from './types';

export const registrationRoutes: RouteTable = {
  '/App/User/Appoint/getHospitalList': ({ state }) => ok(state.table<{ hospitals: unknown[] }>('registration').hospitals),
};
