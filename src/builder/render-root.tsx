import { createRoot } from 'react-dom/client';
import type { AppModel } from '../builder-base/models/app-model';
import { eCommerceConfigProvider } from '../builder-base/services/app-language/app-language-providers';
import { overrideWithValue } from '../toolkit/provider-container';
import { ProviderScope } from '../toolkit/react/provider-scope';
import type { AppointmentRepository } from '../builder-base/services/disabled-features/disabled-features';
import { MyApp } from './my-app';

// This app has no e-commerce configuration.
const overrides = [overrideWithValue(eCommerceConfigProvider, undefined)];

/** Mounts the root view, inside the app-wide scope of observable values, in the page's root element. */
export function renderRoot(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  createRoot(element).render(
    <ProviderScope overrides={overrides}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
    </ProviderScope>,
  );
}
