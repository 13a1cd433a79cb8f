import { DoubleUtil } from '../../../utils/DoubleUtil';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';

export const TEAM_LIST_TITLE = '团队问诊/咨询';
export const LED_TITLE = 'Ta创建的团队';
export const MEMBER_TITLE = 'Ta所在的团队';

/** The doctor's teams as served, and split into the ones it leads and the ones it is a member of. */
export interface TeamGroups {
  all: TeamRow[];
  led: TeamRow[];
  member: TeamRow[];
}

/** Led teams carry `isExpert` 1 (also as the text "1"); every other record is a member team. Order is kept. */
export function _dataPartition(all: readonly unknown[]): { led: unknown[]; member: unknown[] } {
  const led: unknown[] = [];
  const member: unknown[] = [];
  for (const team of all) (MapUtil.getNum(team, 'isExpert') === 1 ? led : member).push(team);
  return { led, member };
}

/** The answer's `data` list (empty when absent or not a list), then split, as rows. */
export function readTeamGroups(answer: JsonMap | null | undefined): TeamGroups {
  const all = MapUtil.getList(answer, 'data');
  const { led, member } = _dataPartition(all);
  return { all: all.map(readTeamRow), led: led.map(readTeamRow), member: member.map(readTeamRow) };
}

export interface TeamRow {
  id: number;
  headpic: string;
  name: string;
  /** The member count in brackets; it stays visible when a long name is cut. */
  count: string;
  price: string;
  leader: string;
  professional: string;
}

export function readTeamRow(team: unknown): TeamRow {
  return {
    id: Math.trunc(MapUtil.getNum(team, 'id')),
    headpic: MapUtil.getStr(team, 'headpic'),
    name: MapUtil.getStr(team, 'name'),
    count: `(${MapUtil.getStr(team, 'count')})`,
    price: `${DoubleUtil.getPrice(MapUtil.getNum(team, 'price'))}元/次`,
    leader: `领衔医生：${MapUtil.getStr(team, 'doctorName')} `,
    professional: `团队擅长：${MapUtil.getStr(team, 'professional')}`,
  };
}

/** The blocks to show, in order; a block without teams is left out, title and all. */
export function teamBlocks(groups: TeamGroups): Array<{ title: string; teams: TeamRow[] }> {
  return [
    { title: LED_TITLE, teams: groups.led },
    { title: MEMBER_TITLE, teams: groups.member },
  ].filter((block) => block.teams.length > 0);
}
