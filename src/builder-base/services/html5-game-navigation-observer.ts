import { RouteObserver } from '../../toolkit/navigator/route-observer';

/** The route observer that web-game activities subscribe to; nothing of its own beyond the standard one. */
export class Html5GameNavigationObserver extends RouteObserver {}
