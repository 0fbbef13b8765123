/** The production build of the app. */
export const APP_URL = 'http://localhost:4173/';
/** The test pages that drive parts of the app in isolation. */
export const TEST_PAGES_URL = 'http://localhost:4174/';
