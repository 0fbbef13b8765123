import { createToken, useProvided } from '../../toolkit/react/provider';
import type { AppModel } from './app-model';

/** The application model, provided app-wide by the root view. */
export const appModelToken = createToken<AppModel>('AppModel');

/** The application model of the running app. */
export function useAppModel(): AppModel {
  return useProvided(appModelToken);
}
