// What the crash reporter loads in the background: the parts of the Sentry SDK that it calls (loading this module
// instead of the SDK's whole namespace lets the bundler leave out what the app never runs: session replay,
// feedback, tracing), and the transport that keeps reports on the device until the host has taken them.
export { addBreadcrumb, captureException, init, makeFetchTransport, setTags, setUser } from '@sentry/react';
export { makeDurableTransport } from './web-durable-transport';
export { IndexedDbReportQueue } from './web-report-queue';
export { webSendLock } from './web-send-lock';
export { fetchWithin } from './web-timed-fetch';
