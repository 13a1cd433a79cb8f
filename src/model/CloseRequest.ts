/** The patient's answer to the doctor's request to end a consultation; sent as its index in `agree`. */
export enum CloseRequest {
  agree,
  disagree,
}
