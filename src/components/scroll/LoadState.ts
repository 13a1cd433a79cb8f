/** Paging state of the self-loading list; compared by identity only, never stored or sent. */
export enum LoadState {
  /** Idle; more pages may follow. */
  None = 'None',
  /** A further page is wanted or under way. */
  Loading = 'Loading',
  /** A further page came back empty. */
  NoMore = 'NoMore',
}
