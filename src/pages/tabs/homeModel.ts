import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { TimeUtil } from '../../utils/TimeUtil';
import { doctorIdOf } from '../../components/doctor/doctorId';
import { articleByline as listByline, readArticleRecord } from '../../components/article/articleRecord';

export const HOME_TITLE = '青柚·岚禾互联网医院';


// ---- header fade -------------------------------------------------------------

/** Logical px of scrolling over which the title band fades and the search panel settles. */
export const FADE_DISTANCE_PX = 134;

/** The header's geometry in design units, and the white cover's opacity. */
export interface HeaderFade {
  a: number;
  coverOpacity: number;
  panelHeight: number;
  panelRadius: number;
  controlHeight: number;
  panelBottomGap: number;
}

export function headerFade(offset: number): HeaderFade {
  const a = offset <= 0 || Number.isNaN(offset) ? 0 : Math.min(1, offset / FADE_DISTANCE_PX);
  return {
    a,
    coverOpacity: a,
    panelHeight: 120 - 8 * a,
    panelRadius: 64 - 64 * a,
    controlHeight: 80 - 16 * a,
    panelBottomGap: 8 + 16 * a,
  };
}

export const HEADER_AT_REST: HeaderFade = headerFade(0);

// ---- the answer ----------------------------------------------------------------

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A served list as maps; an item that is no map reads as an empty one (blank texts, 0 ids). */
function readMaps(data: JsonMap, key: string): JsonMap[] {
  return MapUtil.getList(data, key).map((item) => (isJsonMap(item) ? item : {}));
}

/** "MM/dd w", a blank, then the department (with the calendar mark) or else the weather. */
export function readDateLine(data: JsonMap): { text: string; showCalendar: boolean } {
  const date = TimeUtil.getTime(MapUtil.getNum(data, 'time'), 'MM/dd w');
  const department = MapUtil.getStr(data, 'department');
  if (department !== '') return { text: `${date} ${department}`, showCalendar: true };
  return { text: `${date} ${MapUtil.getStr(data, 'weather')}`, showCalendar: false };
}

/** What the tab shows of one home answer's `data`. */
export interface HomeContent {
  data: JsonMap;
  articles: JsonMap[];
  topics: JsonMap[];
  doctors: JsonMap[];
  departments: JsonMap[];
  dateLine: string;
  showCalendar: boolean;
  /** `agreementUrl`; null when the answer has none. */
  agreement: JsonMap | null;
  /** The first `popupBanner` item; null when the list is empty. */
  popup: JsonMap | null;
}

export function readHome(data: JsonMap): HomeContent {
  const { text, showCalendar } = readDateLine(data);
  const agreement = MapUtil.getMap(data, 'agreementUrl') ?? null;
  const [popup] = readMaps(data, 'popupBanner');
  return {
    data,
    articles: readMaps(data, 'articleList'),
    topics: readMaps(data, 'specialBanner'),
    doctors: readMaps(data, 'recommendDoctor'),
    departments: readMaps(data, 'recommendDepartment'),
    dateLine: text,
    showCalendar,
    agreement: agreement ? { ...agreement } : null,
    popup: popup ?? null,
  };
}

// ---- the agreement record --------------------------------------------------------

export interface AgreementStore {
  getAgreementVersion(): Promise<string>;
  setAgreementVersion(version: string): Promise<void>;
}

/**
 * Hands the served agreement record, with the stored version as "localVersion", to the model.
 * A stored empty version takes the served one first, so that user is not asked again. Without
 * a served record the model keeps the one it has.
 */
export async function syncAgreement(
  agreement: JsonMap | null,
  store: AgreementStore,
  model: { updateAgreement(record: JsonMap): void },
): Promise<void> {
  if (!agreement) return;
  if ((await store.getAgreementVersion()) === '') await store.setAgreementVersion(MapUtil.getStr(agreement, 'version'));
  const localVersion = await store.getAgreementVersion();
  model.updateAgreement({ ...agreement, localVersion });
}

// ---- sections ------------------------------------------------------------------

/** The doctor finder's arguments for a popular department: that department, or all of them. */
export function departmentTarget(item: JsonMap):
  | { departmentId: number; departmentName: string; parentId: number }
  | { isShowAllDepartment: true } {
  const departmentId = MapUtil.getNum(item, 'depId');
  if (departmentId === 0) return { isShowAllDepartment: true };
  return { departmentId, departmentName: MapUtil.getStr(item, 'depName'), parentId: MapUtil.getNum(item, 'parentId') };
}

/** An article's byline: the author alone without a hospital. */
export const articleByline = (item: JsonMap): string => listByline(readArticleRecord(item));

export function doctorSkill(item: JsonMap): string {
  return `擅长：${MapUtil.getStr(item, 'professional')}`;
}

/** The home document of an answer: its `data` map, empty without one. */
export const readHomeAnswer = (answer: JsonMap): HomeContent => readHome(MapUtil.getMap(answer, 'data') ?? {});

/** A topic's picture. */
export const topicPicture = (item: unknown): string => MapUtil.getStr(item, 'bigimg');

/** A department entry as its tile shows it. */
export const readDepartmentTile = (item: unknown): { picture: string; name: string } => ({
  picture: MapUtil.getStr(item, 'imageUrl'),
  name: MapUtil.getStr(item, 'depName'),
});

/** A recommended doctor as its tile shows it. */
export const readDoctorTile = (item: unknown): { doctorId: number; headPic: string; name: string; title: string } => ({
  doctorId: doctorIdOf(item),
  headPic: MapUtil.getStr(item, 'headPic'),
  name: MapUtil.getStr(item, 'docName'),
  title: MapUtil.getStr(item, 'title'),
});

/** An article entry as its row shows it. */
export const readArticleTile = (item: unknown): { articleId: number; title: string; picture: string } => {
  const { articleId, title, pic } = readArticleRecord(item);
  return { articleId, title, picture: pic };
};
