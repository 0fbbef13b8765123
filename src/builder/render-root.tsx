import { createRoot } from 'react-dom/client';
import type { AppModel } from '../builder-base/models/app-model';
import type { AppointmentRepository } from '../builder-base/services/disabled-features/disabled-features';
import { MyApp } from './my-app';

/** Mounts the root view in the page's root element. */
export function renderRoot(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no #root element');
  createRoot(element).render(<MyApp appModel={appModel} appointmentRepository={appointmentRepository} />);
}
