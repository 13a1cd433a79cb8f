import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const FULL_COURSE_TITLE = '全疗程管理';
export const NO_TEAMS_TEXT = '暂无全疗程团队信息';
export const APPLET_TITLE = '该功能仅支持小程序使用';
export const APPLET_CONTENT = '如想咨询全疗程相关问题，请打开小程序联系客服。';

/** One service team's row of the list. */
export interface TeamRow {
  id: number;
  name: string;
  headPic: string;
  /** "团队擅长：" and the speciality, "暂无" when the team names none. */
  professional: string;
  /** The names of its services, numbered from 1 on screen. */
  services: string[];
  /** The divider under the row; the last row has none. */
  divider: boolean;
}

export function readTeamRow(rows: readonly unknown[], index: number): TeamRow {
  const row = rows[index];
  const professional = MapUtil.getStr(row, 'professional');
  return {
    id: MapUtil.getNum(row, 'id'),
    name: MapUtil.getStr(row, 'name'),
    headPic: MapUtil.getStr(row, 'headPic'),
    professional: `团队擅长：${professional === '' ? '暂无' : professional}`,
    services: MapUtil.getList(row, 'serviceList').map((s) => MapUtil.getStr(s, 'name')),
    divider: index < rows.length - 1,
  };
}

/** The teams of a list answer as their rows: the list has a single page, so the last row is the answer's. */
export function readTeams(answer: JsonMap | null | undefined): TeamRow[] {
  const rows = MapUtil.getList(answer, 'data');
  return rows.map((_row, index) => readTeamRow(rows, index));
}

export interface TeamPage {
  detail: string;
  path: string;
}

/** The team page's answer: its HTML fragment and the mini-program page of its consultation. */
export function readTeamPage(answer: JsonMap | null | undefined): TeamPage {
  const data = MapUtil.getMap(answer, 'data');
  return { detail: MapUtil.getStr(data, 'detail'), path: MapUtil.getStr(data, 'path') };
}

/** The introduction pictures of the static host with their heights (design units, all 750 wide). */
export const INTRO_PICTURES: ReadonlyArray<readonly [path: string, height: number]> = [
  ['/q001.png', 1141],
  ['/q002.png', 1313],
  ['/q003.png', 1238],
  ['/q004.png', 894],
  ['/q005.png', 887],
];
