import { readArticleRecord } from '../../../components/article/articleRecord';
import { enumAt } from '../../../model/enumAt';
import { OrderType } from '../../../model/OrderType';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { TimeUtil } from '../../../utils/TimeUtil';
import { chatImageUrl } from './addresses';

export interface CaseRow {
  label: string;
  value: string;
}

/** What a case card or a check-in card shows, read from the record's `content`. */
export interface CaseCard {
  gender: string;
  /** The age followed by "岁". */
  age: string;
  kind: string;
  rows: CaseRow[];
  pictures: string[];
}

const yesNo = (content: JsonMap | undefined, key: string) => (MapUtil.getNum(content, key) === 1 ? '是' : '否');

function orderTypeOf(content: JsonMap | undefined): OrderType {
  return enumAt(OrderType, MapUtil.getNum(content, 'ordertype')) ?? OrderType.doNot;
}

/** The order kind label of a card. */
export function orderTypeText(content: JsonMap | undefined): string {
  switch (orderTypeOf(content)) {
    case OrderType.imageText:
      return '图文问诊';
    case OrderType.video:
      return '视频问诊';
    case OrderType.team:
      return '团队问诊';
    case OrderType.teamServer:
      return MapUtil.getStr(content, 'serviceName');
    case OrderType.patientCheckIn:
      return '诊后报到';
    default:
      return '';
  }
}

function pictures(content: JsonMap | undefined): string[] {
  return MapUtil.getList(content, 'pictureList').map((entry) => MapUtil.getStr(entry, 'picture'));
}

function head(content: JsonMap | undefined): Pick<CaseCard, 'gender' | 'age' | 'kind' | 'pictures'> {
  return {
    gender: MapUtil.getStr(content, 'gendername'),
    age: `${MapUtil.getStr(content, 'age')}岁`,
    kind: orderTypeText(content),
    pictures: pictures(content),
  };
}

/** The consultation's case card (`PatientInfo`). */
export function patientInfoCard(content: JsonMap | undefined): CaseCard {
  const rows: CaseRow[] = [];
  const teamServer = orderTypeOf(content) === OrderType.teamServer;
  const went = MapUtil.getNum(content, 'gohospital') === 1;
  const sure = MapUtil.getNum(content, 'issuredis') === 1;
  if (!teamServer) {
    rows.push({ label: '去医院看过此病：', value: went ? '是' : '否' });
    rows.push({ label: '是否确诊：', value: sure ? '已确诊' : '未确诊' });
  }
  const disease = MapUtil.getStr(content, 'diseasename');
  if (disease !== '' && sure && went) rows.push({ label: '诊断结果：', value: disease });
  const describe = MapUtil.getStr(content, 'disdescribe');
  if (describe !== '') rows.push({ label: '病情描述：', value: describe });
  return { ...head(content), rows };
}

/** The post-visit check-in card (`PatientReportInfo`). */
export function patientReportCard(content: JsonMap | undefined): CaseCard {
  return {
    ...head(content),
    rows: [
      { label: '所患疾病：', value: MapUtil.getStr(content, 'diseasename') },
      { label: '就诊日期：', value: TimeUtil.getTime(MapUtil.getNum(content, 'treatmentTime'), 'yyyy-MM-dd') },
      { label: '就诊方式：', value: MapUtil.getNum(content, 'mode') === 1 ? '门诊' : '住院' },
      { label: '是否检查：', value: yesNo(content, 'isInspect') },
      { label: '是否开药：', value: yesNo(content, 'isDrugs') },
    ],
  };
}

/** An article card as the chat draws it. */
export interface ArticleCard {
  articleId: number;
  title: string;
  byLine: string;
  picture: string | null;
}

/** The article a chat card shares, with the sharing doctor's name and title as its by-line. */
export function readArticleCard(content: unknown): ArticleCard {
  const article = readArticleRecord(content);
  return {
    articleId: article.articleId,
    title: article.title,
    byLine: `${MapUtil.getStr(content, 'docName')}  ${MapUtil.getStr(content, 'titleName')}`,
    picture: chatImageUrl(article.pic),
  };
}

/** The lines of a consultation summary card. */
export const summaryLines = (content: unknown): [string, string][] => [
  ['初步诊断：', MapUtil.getStr(content, 'diseaseName')],
  ['检查项目：', MapUtil.getStr(content, 'diagnosis')],
];
