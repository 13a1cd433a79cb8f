/** The kind of a symptom-list answer. */
export enum SymptomsListResponseType {
  doNot,
  symptoms,
  departments,
}
