import type { Clock, Timer } from './clock';

/** Clock over `Date.now` and the browser's timers. */
export class WebClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): Timer {
    let active = true;
    const handle = window.setTimeout(() => {
      active = false;
      callback();
    }, ms);
    return {
      cancel: () => {
        active = false;
        window.clearTimeout(handle);
      },
      get isActive() {
        return active;
      },
    };
  }

  setInterval(callback: () => void, ms: number): Timer {
    let active = true;
    const handle = window.setInterval(callback, ms);
    return {
      cancel: () => {
        active = false;
        window.clearInterval(handle);
      },
      get isActive() {
        return active;
      },
    };
  }
}
