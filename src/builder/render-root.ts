import { appDocument } from '../platform/app-document/app-document';
import type { AppModel } from '../builder-base/models/app-model';
import type { AppointmentRepository } from '../builder-base/services/disabled-features/disabled-features';

// The views, with the UI library, are the app's largest part: loaded apart, they are fetched while the start-up
// runs, and their code is evaluated in a task of its own instead of lengthening the start-up's.
const rootView = import('./root-view');

/** Mounts the root view in the page once its code is loaded. */
export function renderRoot(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  rootView
    .then(({ mountRootView }) => {
      mountRootView(appModel, appointmentRepository);
    })
    .catch((error: unknown) => {
      console.error('The app could not load its views', error);
      appDocument().startFailed(error);
    });
}
