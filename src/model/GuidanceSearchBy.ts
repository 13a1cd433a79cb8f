/** How a triage search was started: by typing, by choosing, or from the symptom list. */
export enum GuidanceSearchBy {
  onInput,
  onChose,
  listChose,
}
