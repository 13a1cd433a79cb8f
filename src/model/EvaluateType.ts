/** The evaluation state of an order row. */
export enum EvaluateType {
  doNot,
  evaluated,
  unEvaluate,
  noShowEvaluate,
}
