import type { WebPlatformSettings } from '../platform/web-platform';
import { imageVariantWidths } from './generated/image-variants';
import { settings } from './settings';

/** What this app's configuration tells the web adapters when they are installed. */
export const webPlatformSettings: WebPlatformSettings = {
  adNetwork: settings.adNetwork,
  testAdServer: settings.testAdServer,
  imageVariantWidths,
  firebaseOptions: settings.firebase,
};
