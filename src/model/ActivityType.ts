/** What a campaign item opens. */
export enum ActivityType {
  noJump,
  jumpDoctor,
  jumpServer,
  jumpVideo,
  ReceiveCoupon,
  JumpDoctorList,
  ActivitySpecial,
  H5Url,
}
