/** A section of the coupon rules: the rules of use or the common questions. */
export enum RuleType {
  useRule,
  question,
}
