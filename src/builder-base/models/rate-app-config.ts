/** Settings of the rate-app prompt. */
export class RateAppConfig {
  /**
   * Neighbouring arguments share a type, so swapping two of them still compiles; keep this order.
   */
  constructor(
    readonly promptEnabled: boolean,
    readonly remindEnabled: boolean,
    readonly minLaunches: number,
    readonly minDays: number,
    readonly storeId: string,
    readonly secondaryStoreId: string,
  ) {}
}
