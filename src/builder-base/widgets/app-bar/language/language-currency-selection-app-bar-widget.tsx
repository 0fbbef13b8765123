import LanguageIcon from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useCubit } from '../../../../toolkit/react/use-cubit';
import {
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../../services/app-language/app-language-providers';
import type { AppLanguage } from '../../../services/app-language/app-language';
import { useWatch } from '../../../../toolkit/react/provider-scope';
import { useDialogWithClipPath } from '../../show-dialog-with-clip-path';
import { LanguageSelectionWidget } from './language-selection-widget';

/** The compact language (and, with e-commerce, currency) selector that can stand in for an app-bar title. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const popup = useDialogWithClipPath({
    // On the popup's surface the face is drawn in the primary colour, so it stays visible.
    anchorCopy: <AppBarWidget onAppBar={false} />,
    content: <ContainerWidget />,
    label: 'Language selection',
  });
  const language = useSelectedLanguage();
  return (
    <>
      <ButtonBase
        aria-label={language === undefined ? 'Language' : `Language: ${language.name}`}
        aria-haspopup="dialog"
        onClick={(event) => {
          void popup.open(event.currentTarget);
        }}
        sx={{ borderRadius: 1 }}
      >
        <AppBarWidget onAppBar />
      </ButtonBase>
      {popup.element}
    </>
  );
}

/** The stored choice when there is one, otherwise the choice made in this run. */
function useSelectedLanguage(): AppLanguage | undefined {
  const stored = useWatch(loadSelectedLanguageProvider);
  const chosen = useCubit(useWatch(selectedAppLanguageProvider));
  return stored.status === 'data' && stored.value !== undefined ? stored.value : chosen;
}

function useFaceColor(onAppBar: boolean): string {
  const scheme = useTheme().app.colorScheme;
  return (onAppBar ? scheme.background : scheme.primary).toCss();
}

function AppBarWidget({ onAppBar }: { readonly onAppBar: boolean }): ReactNode {
  const color = useFaceColor(onAppBar);
  return (
    <Box
      component="span"
      sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', color }}
    >
      <LanguageWidget onAppBar={onAppBar} />
      <span aria-hidden="true"> / </span>
    </Box>
  );
}

function LanguageWidget({ onAppBar }: { readonly onAppBar: boolean }): ReactNode {
  const color = useFaceColor(onAppBar);
  const stored = useWatch(loadSelectedLanguageProvider);
  return stored.status === 'loading' ? (
    <CircularProgress size={16} sx={{ color }} aria-label="Loading the language" />
  ) : (
    <LanguageIcon aria-hidden="true" sx={{ fontSize: 18, color }} />
  );
}

function ContainerWidget(): ReactNode {
  return (
    <Box sx={{ px: 4, display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget />
    </Box>
  );
}
