import { useEffect, useRef } from 'react';
import { useOptionalPage } from './navigator-view';

/**
 * While `open`, the system's back (the browser's Back) calls `close` instead of leaving the page, as a phone's
 * back closes a panel, a sheet or a menu first. The app's own back arrow still leaves. A view that is not on a
 * page has nothing to close it from.
 */
export function useSystemBackCloses(open: boolean, close: () => void): void {
  const page = useOptionalPage();
  const latestClose = useRef(close);
  latestClose.current = close;
  const stack = page?.stack;
  const route = page?.route;
  useEffect(() => {
    if (!open || stack === undefined || route === undefined) return undefined;
    return stack.addPopInterceptor(
      () => {
        latestClose.current();
        return true;
      },
      route,
      { appBack: false },
    );
  }, [open, stack, route]);
}
