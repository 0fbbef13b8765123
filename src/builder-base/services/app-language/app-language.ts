import { byValue, record } from '../../../toolkit/record';

/** A language the user can choose for the app's content: its BCP 47 tag ("en", "pt-BR") and the name shown in the selector. */
export class AppLanguage extends record({ code: byValue<string>(), name: byValue<string>() }) {}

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
