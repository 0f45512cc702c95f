/** The store's own in-app review prompt. */
export interface StoreReview {
  /** Whether the prompt exists here and may be shown now (the store limits how often). */
  canRequest(): Promise<boolean>;
  /** Asks the store to show its prompt; settles when the store is done, however it ends. */
  request(): Promise<void>;
}
