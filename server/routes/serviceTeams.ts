import { fail, ok } from '../envelope';
import type { StandInState } from '../state';
import type { RouteTable } from './types';

interface ServiceTeamSeed {
  id: number;
  name: string;
  headPic: string;
  professional: string;
  serviceList: Array<{ name: string }>;
  /** The introduction as the editors wrote it (HTML). */
  detail: string;
}

const CONSULT_PAGE = 'pages/teamServe/teamServeDetail/teamServeDetail?serviceId=';
const serviceTeams = (state: StandInState) => state.table<{ teams: ServiceTeamSeed[] }>('serviceTeams').teams;

/** The full-course service teams: every team in one answer, and one team's introduction. */
export const serviceTeamRoutes: RouteTable = {
  '/App/User/Team/getServiceTeamList': ({ state }) => ok(serviceTeams(state).map(({ detail: _detail, ...row }) => row)),
  '/App/User/Team/getTeamHtmlDetail': ({ fields, state }) => {
    const team = serviceTeams(state).find((t) => String(t.id) === fields.get('teamId'));
    if (!team) return fail('团队不存在');
    return ok({ detail: team.detail, path: `${CONSULT_PAGE}${team.id}` });
  },
};
