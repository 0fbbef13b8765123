import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/open-sans/latin-700-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import './styles.css';
import { launchScreenPainted } from './platform/app-document/web-launch-screen';

// The page paints its launch screen first; the app's code is fetched and run after that, so the first paint
// waits for nothing but the page and its two images.
launchScreenPainted()
  .then(() => import('./app-start'))
  .catch((error: unknown) => {
    console.error('The app could not load', error);
  });
