// The parts of the Sentry SDK that the crash reporter calls. Loading this module instead of the SDK's whole
// namespace lets the bundler leave out what the app never runs (session replay, feedback, tracing).
export {
  addBreadcrumb,
  captureException,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTags,
  setUser,
} from '@sentry/react';
