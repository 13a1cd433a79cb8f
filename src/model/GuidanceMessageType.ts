/** The triage chat's message kinds. */
export enum GuidanceMessageType {
  doNot,
  text,
  symptoms,
  otherSymptoms,
  departments,
  doctors,
  myText,
}
