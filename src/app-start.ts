// The app itself: loaded by the entry point once the launch screen is on the screen.
import { startApp } from './builder/start-up';
import { renderRoot } from './builder/render-root';
import { webOfflineCopy } from './platform/service-worker/web-offline-copy';
import { installWebPlatform } from './platform/web-platform';
import { webPlatformSettings } from './builder/web-platform-settings';

installWebPlatform(webPlatformSettings);
void startApp(renderRoot);
webOfflineCopy.start();
