/** A screen's page status: its body, or the network-error view in its place. */
export enum BaseStatus {
  Normal = 'Normal',
  NetError = 'NetError',
}
