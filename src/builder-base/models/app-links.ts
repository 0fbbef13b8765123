/** Addresses of the app's own pages elsewhere; an absent one hides what would open it. */
export class AppLinks {
  constructor(
    /** The publisher's privacy policy. */
    readonly privacyPolicyUrl: string | undefined,
    /** The app's page in a store, where a person rates it. */
    readonly storeUrl: string | undefined,
  ) {}

  equals(other: AppLinks): boolean {
    return this.privacyPolicyUrl === other.privacyPolicyUrl && this.storeUrl === other.storeUrl;
  }
}
