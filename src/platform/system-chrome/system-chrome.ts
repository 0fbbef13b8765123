import { definePort } from '../port';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Screen orientation and the system bars. */
export interface SystemChrome {
  /** Restricts the allowed orientations; refusals by the system are ignored. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Hides (`immersive`) or shows (`edgeToEdge`) the system bars where the system allows it. */
  setSystemBarsVisible(visible: boolean): Promise<void>;
}

export const systemChromePort = definePort<SystemChrome>('SystemChrome');
export const systemChrome = systemChromePort.get;
