import type { DeviceOrientation, SystemChrome } from './system-chrome';

/** Records orientation and system-bar requests. */
export class FakeSystemChrome implements SystemChrome {
  orientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
  barsVisible = true;

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = orientations;
    return Promise.resolve();
  }

  setSystemBarsVisible(visible: boolean): Promise<void> {
    this.barsVisible = visible;
    return Promise.resolve();
  }
}
