import type { Equatable } from '../../../toolkit/equality';

/** A language the user can choose for the app's content. */
export class AppLanguage implements Equatable {
  constructor(
    /** BCP 47 tag, e.g. "en" or "pt-BR". */
    readonly code: string,
    /** The name shown in the selector. */
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.code === this.code && other.name === this.name;
  }
}

/** Where the available languages and the stored choice come from (only an e-commerce configuration has one). */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  selectedLanguage(): Promise<AppLanguage | undefined>;
}

/** The e-commerce configuration of a build; this app has none. */
export interface ECommerceConfig {
  readonly appLanguageRepository?: AppLanguageRepository;
}

/** The language settings derived from the e-commerce configuration. */
export class AppLanguageConfig {
  constructor(readonly repository?: AppLanguageRepository) {}

  static fromECommerceConfig(config: ECommerceConfig | undefined): AppLanguageConfig {
    return new AppLanguageConfig(config?.appLanguageRepository);
  }
}
