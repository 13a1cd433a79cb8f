import { fail, ok } from '../envelope';
import type { RouteTable } from './types';

interface RegistrationOrder {
  orderId: number;
  userid: string;
  [field: string]: unknown;
}

export const registrationRoutes: RouteTable = {
  '/App/User/Appoint/getHospitalList': ({ state }) => ok(state.table<{ hospitals: unknown[] }>('registration').hospitals),
  // The registration order a notice is about (the caller's own only).
  '/App/User/Appoint/getOrderDetail': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const id = Number(fields.get('orderId') ?? '');
    const order = state.table<{ orders: RegistrationOrder[] }>('registration').orders.find((o) => o.orderId === id && o.userid === userId);
    if (!order) return fail('订单不存在');
    const { userid: _owner, ...rest } = order;
    return ok(rest);
  },
};
