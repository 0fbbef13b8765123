import { useMemo, type ReactNode } from 'react';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { usePageStack } from '../../../toolkit/navigator/navigator-view';
import { ABOUT_ROUTE, type BaseActivityModel } from '../../activities/base-activity-model';
import type { AppBarAction } from '../../models/app-bar-action';
import { useAppModel } from '../../models/app-model-scope';
import { usePrivacyChoicesActions } from '../../services/ads/admob/consent/privacy-choices-action';
import { navigationController } from '../../services/navigation-controller';
import { AppMenuItem } from './app-menu-item';

function openAddress(url: string): void {
  const launcher = urlLauncher();
  launcher
    .launch(url)
    .then((opened) => {
      if (!opened) console.warn(`Could not launch ${url}`);
    })
    .catch((error: unknown) => {
      console.warn(`Could not launch ${url}`, error);
    });
}

function AboutMenuItem({ model }: { readonly model: BaseActivityModel }): ReactNode {
  const stack = usePageStack();
  return (
    <AppMenuItem
      label={model.title}
      onChoose={() => {
        void navigationController().openActivity(model, stack);
      }}
    />
  );
}

const linkAction = (key: string, label: string, url: string): AppBarAction => ({
  key,
  button: null,
  menuItem: (
    <AppMenuItem
      label={label}
      onChoose={() => {
        openAddress(url);
      }}
    />
  ),
});

/**
 * The app's own entries of a "More options" menu: "About" where the app has an about screen, "Privacy policy"
 * and "Rate app" where their addresses are set, and "Privacy choices" where consent applies.
 */
export function useAppMenuActions(): readonly AppBarAction[] {
  const appModel = useAppModel();
  const privacyChoices = usePrivacyChoicesActions();
  const about = appModel.activityList.find((activity) => activity.model.id === ABOUT_ROUTE)?.model;
  const { privacyPolicyUrl, storeUrl } = appModel.links;
  return useMemo(
    () => [
      ...(about === undefined ? [] : [{ key: 'about', button: null, menuItem: <AboutMenuItem model={about} /> }]),
      ...(privacyPolicyUrl === undefined ? [] : [linkAction('privacy-policy', 'Privacy policy', privacyPolicyUrl)]),
      ...privacyChoices,
      ...(storeUrl === undefined ? [] : [linkAction('rate-app', 'Rate app', storeUrl)]),
    ],
    [about, privacyPolicyUrl, storeUrl, privacyChoices],
  );
}
