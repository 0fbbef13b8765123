import type { SessionHistory } from '../../toolkit/navigator/session-history';
import { definePort } from '../port';

/** The browser's session history and address bar. */
export type BrowserHistory = SessionHistory;

export const browserHistoryPort = definePort<BrowserHistory>('BrowserHistory');
export const browserHistory = browserHistoryPort.get;
