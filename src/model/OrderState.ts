/** Consultation order states by the server integer. */
export enum OrderState {
  doNot,
  unPaid,
  paid,
  inCall,
  orderSuccess,
  orderFail,
  waitRefund,
  noPayOrderFail,
}
