/** A hospital's schedule notice. */
export enum AlertType {
  doNot,
  stopAppoint,
  notice,
}
