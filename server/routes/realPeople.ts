import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import type { RouteTable } from './types';

export const TICKET_UNKNOWN = '认证信息不存在';
export const LOGIN_NEEDED = '请先登录';

/** A face-check ticket handed to one user; it passes at check number `passAt` (never when null). */
export interface RpTicket {
  userid: string;
  token: string;
  ticketId: string;
  passAt: number | null;
  checks: number;
}

export interface RealPeopleSeeds {
  tickets: RpTicket[];
  verifiedUsers: string[];
  nextTicket: number;
}

const seeds = (state: StandInState) => state.table<RealPeopleSeeds>('realPeople');

/** The user's open ticket; a user without one gets a new ticket that passes at its second check. */
function ticketOf(db: RealPeopleSeeds, userid: string): RpTicket {
  const held = db.tickets.find((t) => t.userid === userid);
  if (held) return held;
  const n = db.nextTicket++;
  const ticket: RpTicket = { userid, token: `rp-face-${userid}-${n}`, ticketId: `rp-ticket-${userid}-${n}`, passAt: 2, checks: 0 };
  db.tickets.push(ticket);
  return ticket;
}

export const realPeopleRoutes: RouteTable = {
  // Whether the user may book now; the verification's token and ticket come with it.
  '/App/User/getUserStatus': ({ state, userId }) => {
    if (userId === '0') return fail(LOGIN_NEEDED);
    const db = seeds(state);
    const ticket = ticketOf(db, userId);
    const statusCode = db.verifiedUsers.includes(userId) ? 1 : 0;
    return ok({ statusCode, token: { token: ticket.token, ticketId: ticket.ticketId } });
  },
  // Only the asking user's own ticket is answered; each check counts.
  '/App/User/getRPStatus': ({ fields, state, userId }) => {
    const db = seeds(state);
    const ticketId = fields.get('ticketId') ?? '';
    const ticket = db.tickets.find((t) => t.ticketId === ticketId && t.userid === userId);
    if (userId === '0' || !ticket) return fail(TICKET_UNKNOWN);
    ticket.checks += 1;
    const passed = ticket.passAt !== null && ticket.checks >= ticket.passAt;
    if (passed && !db.verifiedUsers.includes(userId)) db.verifiedUsers.push(userId);
    return ok({ statusCode: passed ? 1 : 0 });
  },
};
