/** Ports of the two servers; E2E_PORT moves both, so checkouts side by side can test at once. */
export const APP_PORT = Number(process.env.E2E_PORT ?? '4173');
export const TEST_PAGES_PORT = APP_PORT + 1;
/** The production build of the app. */
export const APP_URL = `http://localhost:${APP_PORT}/`;
/** The test pages that drive parts of the app in isolation. */
export const TEST_PAGES_URL = `http://localhost:${TEST_PAGES_PORT}/`;
