import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/open-sans/latin-700-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import './styles.css';
import { startApp } from './builder/start-up';
import { renderRoot } from './builder/render-root';
import { registerServiceWorker } from './platform/service-worker/web-service-worker';
import { installWebPlatform } from './platform/web-platform';

installWebPlatform();
void startApp(renderRoot);
registerServiceWorker();
