import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import { orderViewOf } from './order';
import { serviceTeamRoutes } from './serviceTeams';
import type { RouteTable } from './types';

interface MemberSeed {
  doctorId: number;
  headPic: string;
  name: string;
  value: string;
  departName: string;
  hospitalName: string;
  professional: string;
}

interface TeamSeed {
  id: number;
  name: string;
  headpic: string;
  price: number;
  professional: string;
  /** The doctors leading the team; the first one is named on the team's row. */
  leaderIds: number[];
  /** The real server sends some rows' flag as the text "1". */
  expertAsText?: boolean;
  memberList: MemberSeed[];
  share: Record<string, string>;
}

const TEAM_ORDER_TYPE = '6';
const teams = (state: StandInState) => state.table<{ teams: TeamSeed[] }>('teams').teams;
const teamOf = (state: StandInState, id: string | undefined) => teams(state).find((t) => String(t.id) === id);

/** Leaders count as the team's doctors even when they are not in the member list. */
const hasDoctor = (team: TeamSeed, doctorId: number) =>
  team.leaderIds.includes(doctorId) || team.memberList.some((m) => m.doctorId === doctorId);

function leaderName(team: TeamSeed): string {
  const leader = team.leaderIds[0];
  return team.memberList.find((m) => m.doctorId === leader)?.name ?? '';
}

/** A doctor's row of a team; `isExpert` says whether that doctor leads it. */
function teamRow(team: TeamSeed, doctorId: number) {
  const leads = team.leaderIds.includes(doctorId);
  return {
    id: team.id,
    headpic: team.headpic,
    name: team.name,
    count: String(team.memberList.length),
    price: team.price,
    doctorName: leaderName(team),
    professional: team.professional,
    isExpert: leads ? (team.expertAsText ? '1' : 1) : 0,
  };
}

function memberRow(team: TeamSeed, { doctorId, ...member }: MemberSeed) {
  return { ...member, isExpert: team.leaderIds.includes(doctorId) ? 1 : 0 };
}

export const teamRoutes: RouteTable = {
  ...serviceTeamRoutes,
  // The teams of one doctor in seed order, led or not; a doctor without teams gets an empty list.
  '/App/User/Team/getOrderTeamList': ({ fields, state }) => {
    const doctorId = Number(fields.get('doctorid') ?? 0) || 0;
    return ok(teams(state).filter((t) => hasDoctor(t, doctorId)).map((t) => teamRow(t, doctorId)));
  },
  '/App/User/Team/getDetails': ({ fields, state }) => {
    const team = teamOf(state, fields.get('teamId'));
    if (!team) return fail('团队不存在');
    return ok({
      teamDetail: { teamName: team.name, professional: team.professional, url: team.headpic, price: team.price },
      memberList: team.memberList.map((m) => memberRow(team, m)),
      share: structuredClone(team.share),
    });
  },
  // The order form's view. A team order names the team in `doctorid`.
  '/App/UserAnswer/getOrderView': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const doctorid = Number(fields.get('doctorid') ?? 0) || 0;
    const ordertype = Number(fields.get('ordertype') ?? 0) || 0;
    if (doctorid <= 0 || ordertype <= 0) return fail('参数错误');
    const view = orderViewOf(state, userId, doctorid, ordertype);
    if (!view) return fail('医生不存在');
    if (fields.get('ordertype') !== TEAM_ORDER_TYPE) return ok({ doctorid, ordertype, ...view });
    const team = teamOf(state, fields.get('doctorid'));
    if (!team) return fail('团队不存在');
    return ok({ doctorid, ordertype, name: team.name, price: team.price, ...view });
  },
};
