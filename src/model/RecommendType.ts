/** The kind of a triage recommendation. */
export enum RecommendType {
  department,
  doctor,
}
