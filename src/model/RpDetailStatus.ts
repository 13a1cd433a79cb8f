/** Prescription states. */
export enum RpDetailStatus {
  Default,
  Wait,
  Already,
  Expired,
}
