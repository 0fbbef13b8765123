import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalTheme } from '../../../../builder/config/themes';
import { flushMicrotasks } from '../../../../platform/clock/fake-clock';
import { muiThemeOf } from '../../../theme/mui-theme';
import {
  AppLanguage,
  type AppLanguageRepository,
  type ECommerceConfig,
} from '../../../services/app-language/app-language';
import { eCommerceConfigProvider } from '../../../services/app-language/app-language-providers';
import { overrideWithValue } from '../../../../toolkit/provider-container';
import { ProviderScope } from '../../../../toolkit/react/provider-scope';
import { LanguageCurrencySelectionAppBarWidget } from './language-currency-selection-app-bar-widget';

const english = new AppLanguage({ code: 'en', name: 'English' });
const german = new AppLanguage({ code: 'de', name: 'Deutsch' });

async function renderSelector(eCommerce: ECommerceConfig | undefined) {
  render(
    <ThemeProvider theme={muiThemeOf(globalTheme())}>
      <ProviderScope overrides={[overrideWithValue(eCommerceConfigProvider, eCommerce)]}>
        <LanguageCurrencySelectionAppBarWidget />
      </ProviderScope>
    </ThemeProvider>,
  );
  await act(() => flushMicrotasks());
}

async function openPopup(name = 'Language') {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => flushMicrotasks());
}

async function closePopup() {
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  await act(() => flushMicrotasks());
}

describe('LanguageCurrencySelectionAppBarWidget', () => {
  it('without a language source shows "Language:" and, after the failed load, "Try load again", which loads again', async () => {
    await renderSelector(undefined);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await openPopup();
    screen.getByRole('dialog', { name: 'Language selection' });
    screen.getByText('Language:');
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    screen.getByRole('progressbar', { name: 'Loading languages' });
    await act(() => flushMicrotasks());
    screen.getByRole('button', { name: 'Try load again' });
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('retries a failed list, offers the loaded languages and shows the choice on its face', async () => {
    const availableLanguages = vi
      .fn<AppLanguageRepository['availableLanguages']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([english, german]);
    await renderSelector({
      appLanguageRepository: { availableLanguages, selectedLanguage: () => Promise.resolve(undefined) },
    });
    await openPopup();
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    await act(() => flushMicrotasks());
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Language:/ }));
    fireEvent.click(screen.getByRole('option', { name: 'Deutsch' }));
    await act(() => flushMicrotasks());
    expect(screen.getByRole('combobox').textContent).toBe('Deutsch');
    await closePopup();
    screen.getByRole('button', { name: 'Language: Deutsch' });
  });

  it('loads the language list afresh each time the popup opens', async () => {
    const offered = [english];
    await renderSelector({
      appLanguageRepository: {
        availableLanguages: () => Promise.resolve([...offered]),
        selectedLanguage: () => Promise.resolve(english),
      },
    });
    await openPopup('Language: English');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Language:/ }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['English']);
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    await closePopup();

    offered.push(german);
    await openPopup('Language: English');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Language:/ }));

    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['English', 'Deutsch']);
  });
});
