import { startTransition } from 'react';
import { appDocument } from '../platform/app-document/app-document';
import type { AppModel } from '../builder-base/models/app-model';
import { eCommerceConfigProvider } from '../builder-base/services/app-language/app-language-providers';
import { overrideWithValue } from '../toolkit/provider-container';
import { ProviderScope } from '../toolkit/react/provider-scope';
import type { AppointmentRepository } from '../builder-base/services/disabled-features/disabled-features';
import { MyApp } from './my-app';

// React's renderer is the largest module of all: loaded apart, it is fetched beside the rest of the app and
// evaluated in a task of its own, so the page never stops answering for long.
const reactDomClient = import('react-dom/client');

// This app has no e-commerce configuration.
const overrides = [overrideWithValue(eCommerceConfigProvider, undefined)];

function leaveToBoundary(): void {
  // The boundary's own report is the one.
}

/** Mounts the root view, inside the app-wide scope of observable values, in the page's root element. */
export function mountRootView(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  reactDomClient
    .then(({ createRoot }) => {
      // Every boundary of the app reports what it catches, with a message of its own; the renderer's default
      // would log the same error a second time, as if nothing had handled it.
      const root = createRoot(element, { onCaughtError: leaveToBoundary });
      // As a transition the first render yields to the browser every few milliseconds instead of holding it.
      startTransition(() => {
        root.render(
          <ProviderScope overrides={overrides}>
            <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
          </ProviderScope>,
        );
      });
    })
    .catch((error: unknown) => {
      console.error('The app could not load its renderer', error);
      appDocument().startFailed(error);
    });
}
