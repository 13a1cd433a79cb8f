import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import { pageOf } from './paging';
import type { RouteTable } from './types';

interface Notice {
  id: number;
  userid: string;
  name: string;
  createtime: number;
  messagetext: string;
  isread: number;
  messagetype: number;
  typename: string;
}

function ownNotices(state: StandInState, userId: string): Notice[] {
  if (userId === '0') return [];
  return state.table<{ notices: Notice[] }>('notices').notices.filter((n) => n.userid === userId);
}

export function unreadNoticeCount(state: StandInState, userId: string): number {
  return ownNotices(state, userId).filter((n) => n.isread !== 1).length;
}

export const noticeRoutes: RouteTable = {
  '/App/User/getUserMessageList': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    return ok(pageOf(ownNotices(state, userId), fields).map(({ userid: _owner, ...notice }) => notice));
  },
  // Only the caller's own notice is marked.
  '/App/User/updateMessageReadStatus': ({ state, userId, fields }) => {
    if (userId === '0') return fail('请先登录');
    const id = Number(fields.get('id') ?? '');
    const notice = ownNotices(state, userId).find((n) => n.id === id);
    if (!notice) return fail('消息不存在');
    notice.isread = 1;
    return ok(null);
  },
};
