/** The author of a chat message by `questionanswertype`. */
export enum MessageBy {
  system,
  patient,
  doctor,
}
