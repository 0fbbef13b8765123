import { useMemo } from 'react';
import { changed, useCubit } from '../../../../../toolkit/react/use-cubit';
import type { AppBarAction } from '../../../../models/app-bar-action';
import { AppMenuItem } from '../../../../widgets/app-bar/app-menu-item';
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

const privacyChoicesAction: AppBarAction = {
  key: 'privacy-choices',
  button: null,
  menuItem: <AppMenuItem label="Privacy choices" onChoose={openPrivacyChoices} />,
};

/** The "Privacy choices" entry for an app bar's menu where consent applies; nothing elsewhere. */
export function usePrivacyChoicesActions(): readonly AppBarAction[] {
  const { privacyOptionsRequired } = useCubit(consentFlowCubit(), changed('privacyOptionsRequired'));
  return useMemo(() => (privacyOptionsRequired ? [privacyChoicesAction] : []), [privacyOptionsRequired]);
}
