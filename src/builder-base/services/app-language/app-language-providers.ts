import { Cubit } from '../../../toolkit/cubit';
import { AppLanguageConfig, type AppLanguage, type AppLanguageRepository, type ECommerceConfig } from './app-language';
import { futureProvider, Provider, type AsyncValue, type ProviderRef } from '../../../toolkit/provider-container';

/** The app-wide e-commerce configuration; every app root overrides it (absent in this app). */
export const eCommerceConfigProvider = new Provider<ECommerceConfig | undefined>('eCommerceConfigProvider', () => {
  throw new Error('eCommerceConfigProvider must be overridden by the app root');
});

export const appLanguageConfigProvider = new Provider<AppLanguageConfig>('appLanguageConfigProvider', (ref) =>
  AppLanguageConfig.fromECommerceConfig(ref.read(eCommerceConfigProvider)),
);

function repositoryOf(ref: ProviderRef<unknown>): AppLanguageRepository {
  const repository = ref.read(appLanguageConfigProvider).repository;
  if (repository === undefined) throw new Error('AppLanguageRepository is not supported');
  return repository;
}

/** The languages on offer; discarded when no view watches it. */
export const availableLanguageProvider = futureProvider<readonly AppLanguage[]>(
  'availableLanguageProvider',
  async (ref) => repositoryOf(ref).availableLanguages(),
  true,
);

/** The stored choice of language. */
export const loadSelectedLanguageProvider = futureProvider<AppLanguage | undefined>(
  'loadSelectedLanguageProvider',
  async (ref) => repositoryOf(ref).selectedLanguage(),
);

/** The chosen language: the stored choice when it had already loaded on creation, otherwise empty until one is chosen. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor(stored: AsyncValue<AppLanguage | undefined>) {
    super(stored.status === 'data' ? stored.value : undefined);
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }
}

export const selectedAppLanguageProvider = new Provider<SelectedAppLanguageNotifier>(
  'selectedAppLanguageProvider',
  (ref) => new SelectedAppLanguageNotifier(ref.read(loadSelectedLanguageProvider)),
);
