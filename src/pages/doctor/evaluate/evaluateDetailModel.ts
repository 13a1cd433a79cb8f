import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { rating, readDoctor, StarType, type EvaluatedDoctor, type Rating } from './evaluationModel';

export interface EvaluateDetailView {
  doctor: EvaluatedDoctor;
  /** The system evaluated for the patient, who did not within 48 hours. */
  isDefault: boolean;
  ratings: Rating[];
  diseaseName: string;
  content: string;
}

/** The answer's `data` map of an evaluated order. */
export function readEvaluateDetail(data: JsonMap | null | undefined): EvaluateDetailView {
  const evaluate = MapUtil.getMap(data, 'evaluate');
  return {
    doctor: readDoctor(data),
    isDefault: MapUtil.getNum(evaluate, 'isDefault') === 1,
    ratings: [rating(StarType.manner, MapUtil.getNum(evaluate, 'evaluate')), rating(StarType.helpDegree, MapUtil.getNum(evaluate, 'helpStar'))],
    diseaseName: MapUtil.getStr(evaluate, 'diseaseName'),
    content: MapUtil.getStr(evaluate, 'content'),
  };
}
