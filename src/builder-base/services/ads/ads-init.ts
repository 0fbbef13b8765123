/** What every ad controller does first: initialise the ads SDK. */
export interface AdsInit {
  /** True when the SDK is ready and no further controller needs to initialise it. */
  init(): Promise<boolean>;
}
