import type { DeviceOrientation, SystemChrome } from './system-chrome';

/** Screen Orientation API; desktop browsers refuse locks, which is fine. */
export class WebSystemChrome implements SystemChrome {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Not every browser declares or offers `lock`.
    const orientation = screen.orientation as Omit<ScreenOrientation, 'lock'> & {
      lock?: (type: string) => Promise<void>;
    };
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    try {
      if (portraitOnly && orientation.lock !== undefined) await orientation.lock('portrait');
      else orientation.unlock();
    } catch {
      // Locks need an installed, full-screen app; elsewhere the browser refuses and rotation stays free.
    }
  }

  setSystemBarsVisible(): Promise<void> {
    // A page cannot hide the system bars without a user gesture; the installed app runs full-screen already.
    return Promise.resolve();
  }
}
