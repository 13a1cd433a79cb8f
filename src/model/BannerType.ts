/** What a banner opens. */
export enum BannerType {
  doNot,
  specialDetail,
  activityApply,
  webHtml,
  externalLink,
}
