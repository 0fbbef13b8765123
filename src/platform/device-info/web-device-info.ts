import type { DeviceInfo, OperatingSystem } from './device-info';
import { androidVersionFromUserAgent, apiLevelForAndroidVersion, NON_ANDROID_API_LEVEL } from './api-level';
import { Locale } from './locale';

interface UserAgentData {
  getHighEntropyValues(hints: readonly string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

/** Device facts from the browser: user-agent data where offered, the user-agent text otherwise. */
export class WebDeviceInfo implements DeviceInfo {
  readonly operatingSystem: OperatingSystem;

  constructor() {
    const agent = navigator.userAgent;
    this.operatingSystem = /Android/.test(agent) ? 'android' : /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'other';
  }

  async apiLevel(): Promise<number> {
    if (this.operatingSystem !== 'android') return NON_ANDROID_API_LEVEL;
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    // Reduced user-agent texts freeze the Android version, so ask the client hints first; they describe the
    // real system only when it is Android (an emulated phone on a desktop reports the desktop's version).
    const hints = data === undefined ? undefined : await data.getHighEntropyValues(['platform', 'platformVersion']);
    const hinted = hints?.platform === 'Android' ? hints.platformVersion : undefined;
    const version = hinted ?? androidVersionFromUserAgent(navigator.userAgent);
    return version === undefined ? NON_ANDROID_API_LEVEL : apiLevelForAndroidVersion(version);
  }

  preferredLocales(): readonly Locale[] {
    return navigator.languages.map((tag) => Locale.parse(tag));
  }
}
