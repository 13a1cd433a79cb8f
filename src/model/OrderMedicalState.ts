/** Medical-examination order states by the server integer (the same values as `OrderState`). */
export enum OrderMedicalState {
  doNot,
  unPaid,
  paid,
  inCall,
  orderSuccess,
  orderFail,
  waitRefund,
  noPayOrderFail,
}
