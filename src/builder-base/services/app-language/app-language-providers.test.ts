/*
 * Reads the language providers through containers that override the e-commerce configuration, as
 * an app root does. The cases differ in whether there is a repository and in when the stored
 * choice is loaded, because the notifier looks at that load only once, on creation.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/clock/fake-clock';
import { AppLanguage, type AppLanguageRepository } from './app-language';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  eCommerceConfigProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app-language-providers';
import { overrideWithValue, ProviderContainer } from '../../../toolkit/provider-container';

const english = new AppLanguage({ code: 'en', name: 'English' });
const repository: AppLanguageRepository = {
  availableLanguages: () => Promise.resolve([english]),
  selectedLanguage: () => Promise.resolve(english),
};

describe('app language values', () => {
  it('without an e-commerce configuration both loaders fail as not supported and nothing is selected', async () => {
    const container = new ProviderContainer([overrideWithValue(eCommerceConfigProvider, undefined)]);
    expect(container.read(appLanguageConfigProvider).repository).toBeUndefined();
    expect(container.read(selectedAppLanguageProvider).state).toBeUndefined();
    // Only this loader needs a read to start; creating the notifier above has already read the
    // other one.
    container.read(availableLanguageProvider);
    await flushMicrotasks();
    for (const value of [container.read(availableLanguageProvider), container.read(loadSelectedLanguageProvider)]) {
      // Falls back to the whole value when there is no error, so that a failed comparison shows
      // what came instead.
      expect(value.status === 'error' && value.error instanceof Error ? value.error.message : value).toBe(
        'AppLanguageRepository is not supported',
      );
    }
    expect(container.read(selectedAppLanguageProvider).state).toBeUndefined();
  });

  it('needs the app root to say whether there is an e-commerce configuration', () => {
    // The config provider reads the missing override and passes its error on. `toThrow` needs only
    // a part of the message.
    expect(() => new ProviderContainer().read(appLanguageConfigProvider)).toThrow(
      'eCommerceConfigProvider must be overridden',
    );
  });

  it('the selected language starts from the stored choice only when it had already loaded', async () => {
    const early = new ProviderContainer([
      overrideWithValue(eCommerceConfigProvider, { appLanguageRepository: repository }),
    ]);
    // Creating the notifier reads the loader, but the load has no data yet at that moment, so the
    // state starts empty.
    expect(early.read(selectedAppLanguageProvider).state).toBeUndefined();

    const late = new ProviderContainer([
      overrideWithValue(eCommerceConfigProvider, { appLanguageRepository: repository }),
    ]);
    // Loading before the notifier is created gives its constructor a finished value, and it starts
    // from `english`.
    late.read(loadSelectedLanguageProvider);
    await flushMicrotasks();
    const notifier = late.read(selectedAppLanguageProvider);
    expect(notifier.state).toBe(english);
    const german = new AppLanguage({ code: 'de', name: 'Deutsch' });
    notifier.select(german);
    // A second read returns the same notifier, so later readers see the choice.
    expect(late.read(selectedAppLanguageProvider).state).toBe(german);
  });
});
