/** Which list opened a doctor home: decides whether the other home is pushed or the screen returns to it. */
export enum PageFrom {
  doctorDetail,
  doctorList,
  registerDetail,
  registerList,
}
