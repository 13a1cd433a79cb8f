import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { readEvaluateDetail, type EvaluateDetailView } from './evaluateDetailModel';
import { readDoctor, StarType, type EvaluatedDoctor } from './evaluationModel';

/** The post-map keys the form writes. */
export enum PostData {
  tableId = 'tableId',
  content = 'content',
  helpStart = 'helpStart',
  serviceStart = 'serviceStart',
}

export const COMMENT_MAX_LENGTH = 150;
export const COMMENT_MIN_LENGTH = 10;
export const COMMENT_HINT = '您的评价和反馈是病友路上的指明灯，也是鞭策医生努力提升医术的动力！（最少输入10个字）';

/** The submit's fields; the key order is the order the server takes them in. */
export type EvaluatePost = {
  orderid: string;
  orderType: number | null | undefined;
  tableId: number;
  serviceStart: number;
  helpStart: number;
  content: string;
};

export function initialPost(orderid: string, orderType: number | null | undefined): EvaluatePost {
  return { orderid, orderType, tableId: -1, serviceStart: 0, helpStart: 0, content: '' };
}

export const STAR_POST_KEY: Record<StarType, PostData.serviceStart | PostData.helpStart> = {
  [StarType.manner]: PostData.serviceStart,
  [StarType.helpDegree]: PostData.helpStart,
};

export type CheckResult = { result: true } | { result: false; reson: string };

/**
 * Writes the trimmed comment into the post (on every attempt), then the first failing check
 * gives its message.
 */
export function _checkOn(post: EvaluatePost, comment: string): CheckResult {
  post.content = comment.trim();
  const fail = (reson: string): CheckResult => ({ result: false, reson });
  if (post.serviceStart === 0) return fail('请为服务态度打分');
  if (post.helpStart === 0) return fail('请为帮助程度打分');
  if (post.tableId === -1) return fail('请选择疾病标签');
  if (post.content === '') return fail('请填写评论');
  // UTF-16 length, as the server counts.
  if (post.content.length < COMMENT_MIN_LENGTH) return fail('评论最少10个字');
  return { result: true };
}

export interface DiseaseTag {
  id: number;
  value: string;
}

/** The form answer's `data`: the disease tags in list order. */
export function readDiseaseList(answer: unknown): DiseaseTag[] {
  return MapUtil.getList(MapUtil.getMap(answer, 'data'), 'diseaseList').map((row) => ({
    id: MapUtil.getNum(row, 'id'),
    value: MapUtil.getStr(row, 'value'),
  }));
}

/** What the evaluation form is opened with: the doctor to score and the disease tags to choose from. */
export interface EvaluationStart {
  doctor: EvaluatedDoctor;
  diseaseList: DiseaseTag[];
}

export function readEvaluationStart(answer: JsonMap): EvaluationStart {
  return { doctor: readDoctor(MapUtil.getMap(answer, 'data')), diseaseList: readDiseaseList(answer) };
}

/** The evaluation as the detail screen shows it: read from the map under `data`. */
export function readEvaluationData(answer: JsonMap): EvaluateDetailView {
  return readEvaluateDetail(MapUtil.getMap(answer, 'data') ?? null);
}
