import { definePort } from '../port';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in a new browsing context; false when it could not. */
  launch(url: string): Promise<boolean>;
}

export const urlLauncherPort = definePort<UrlLauncher>('UrlLauncher');
export const urlLauncher = urlLauncherPort.get;
