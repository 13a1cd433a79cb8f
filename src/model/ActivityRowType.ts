/** The kind of a campaign row. */
export enum ActivityRowType {
  doNot,
  picture,
  coupon,
  doctor,
}
