/** An agreement the user must accept before the app goes on; `version` tells a changed text from an accepted one. */
export interface Agreement {
  readonly version: string;
  readonly title: string;
  readonly text: string;
}

/** Where the agreement of a build comes from; answers nothing when the build has none. */
export type AgreementSource = () => Promise<Agreement | undefined>;

/** The source of this configuration: there is no agreement. */
export const noAgreement: AgreementSource = () => Promise.resolve(undefined);
