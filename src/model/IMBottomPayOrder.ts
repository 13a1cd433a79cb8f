/** The follow-up the chat's offer bar buys: the pack after a consultation, or a quick picture-and-text order. */
export enum IMBottomPayOrder {
  inquiryAppend,
  quickOrder,
}
