import { definePort } from '../port';
import type { Locale } from './locale';

/** The operating system family the app runs on. */
export type OperatingSystem = 'android' | 'ios' | 'other';

/** Facts about the device. */
export interface DeviceInfo {
  /** The platform API level; at least 29 where the system is not Android. */
  apiLevel(): Promise<number>;
  readonly operatingSystem: OperatingSystem;
  /** The user's preferred locales, most preferred first. */
  preferredLocales(): readonly Locale[];
}

export const deviceInfoPort = definePort<DeviceInfo>('DeviceInfo');
export const deviceInfo = deviceInfoPort.get;
