import { ListItemText, MenuItem } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { changed, useCubit } from '../../../../../toolkit/react/use-cubit';
import type { AppBarAction } from '../../../../models/app-bar-action';
import { useCloseAppBarMenu } from '../../../../widgets/app-bar/app-bar-actions';
import { retryableImport } from '../../../../../toolkit/retryable-import';
import { consentFlowCubit } from './consent-flow-cubit';

// Loaded with the ads start-up already; the flow stores the new answer and applies it to the next ad request.
const consentPlatform = retryableImport(() => import('./google-mobile-ads-consent'));

function openPrivacyChoices(): void {
  consentPlatform()
    .then(({ googleMobileAdsConsent }) => googleMobileAdsConsent().showPrivacyOptionsForm())
    .catch((error: unknown) => {
      console.warn('The privacy choices could not be opened', error);
    });
}

function PrivacyChoicesMenuItem(): ReactNode {
  const closeMenu = useCloseAppBarMenu();
  return (
    <MenuItem
      sx={{ height: 48, minHeight: 48 }}
      onClick={() => {
        closeMenu();
        openPrivacyChoices();
      }}
    >
      <ListItemText primary="Privacy choices" />
    </MenuItem>
  );
}

const privacyChoicesAction: AppBarAction = {
  key: 'privacy-choices',
  button: null,
  menuItem: <PrivacyChoicesMenuItem />,
};

/** The "Privacy choices" entry for an app bar's menu where consent applies; nothing elsewhere. */
export function usePrivacyChoicesActions(): readonly AppBarAction[] {
  const { privacyOptionsRequired } = useCubit(consentFlowCubit(), changed('privacyOptionsRequired'));
  return useMemo(() => (privacyOptionsRequired ? [privacyChoicesAction] : []), [privacyOptionsRequired]);
}
