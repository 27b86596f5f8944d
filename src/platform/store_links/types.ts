export interface StoreLinks {
  /** Opened by Rate. */
  rate: string;
  /** The text Share hands to the share sheet. */
  share: string;
}
