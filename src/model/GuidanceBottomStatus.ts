/** The triage bottom bar's mode: text input or symptom pad. */
export enum GuidanceBottomStatus {
  input,
  symptom,
}
