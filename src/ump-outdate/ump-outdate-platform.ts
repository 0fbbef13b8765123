/** The platform side that keeps the stored consent string from outliving its validity. */
export interface UmpOutdatePlatform {
  /** Removes the stored consent string when the platform judges it outdated; the answer carries no meaning for the app. */
  deleteTCString(): Promise<boolean | undefined>;
}
