import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/open-sans/latin-700-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import './styles.css';
import { isFramed, showOnlyOpenInOwnTab } from './platform/app-document/web-frame-guard';
import { installChunkLoadRecovery, reloadForChunkLoadError } from './platform/app-document/web-chunk-load-recovery';
import {
  installLaunchFailureRetry,
  launchScreenPainted,
  showLaunchFailure,
} from './platform/app-document/web-launch-screen';

if (isFramed()) {
  // Inside another site's page the app does not start at all: no ads or choices to click through an overlay.
  showOnlyOpenInOwnTab();
} else {
  // The page paints its launch screen first; the app's code is fetched and run after that, so the first paint
  // waits for nothing but the page and its two images.
  installChunkLoadRecovery();
  installLaunchFailureRetry();
  launchScreenPainted()
    .then(() => import('./app-start'))
    .catch((error: unknown) => {
      if (reloadForChunkLoadError(error)) return;
      console.error('The app could not load', error);
      showLaunchFailure();
    });
}
