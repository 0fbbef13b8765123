import type { Html5GameNavigationObserver } from '../builder-base/services/html5-game-navigation-observer';
import { createToken } from '../toolkit/react/provider';

/** The app-wide values the root view provides to every screen. */
export const html5GameObserverToken = createToken<Html5GameNavigationObserver>('Html5GameNavigationObserver');
