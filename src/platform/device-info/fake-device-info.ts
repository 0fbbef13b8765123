import type { DeviceInfo, OperatingSystem } from './device-info';
import { Locale } from './locale';

/** Device facts chosen by the test; `apiLevel` may be made to fail. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public level: number | Error = 34,
    public locales: readonly Locale[] = [new Locale({ languageCode: 'en', countryCode: 'US' })],
    readonly operatingSystem: OperatingSystem = 'android',
  ) {}

  apiLevel(): Promise<number> {
    return this.level instanceof Error ? Promise.reject(this.level) : Promise.resolve(this.level);
  }

  preferredLocales(): readonly Locale[] {
    return this.locales;
  }
}
