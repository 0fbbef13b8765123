// Where the browser reports no first paint (nothing contentful, or no paint timing), the app starts after this.
const PAINT_WAIT_CAP_MS = 1000;

/** Resolves once the browser reports the page's first contentful paint as presented, or after a frame where it cannot. */
function firstContentfulPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes.includes('paint')) {
      requestAnimationFrame(() => {
        setTimeout(resolve, 0);
      });
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(cap);
      resolve();
    };
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const cap = setTimeout(done, PAINT_WAIT_CAP_MS);
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * Resolves once the static launch screen is on the screen with its images, so that the app's code loads and runs
 * after the first paint instead of before it. A frame's end is not enough: on a busy phone the paint reaches the
 * screen later, and the app's first chunk would then compete with it.
 */
export async function launchScreenPainted(): Promise<void> {
  const images = [...document.querySelectorAll<HTMLImageElement>('#launch-screen img')];
  // An image that cannot be decoded is simply not shown: the app starts all the same.
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  await firstContentfulPaint();
}

/**
 * The start cannot go on: shows the launch screen's message that the app could not start, with its "Try again",
 * at once instead of after the splash's limit. Nothing to do once the app is on the screen.
 */
export function showLaunchFailure(): void {
  const screen = document.getElementById('launch-screen');
  if (screen === null) return;
  screen.classList.add('failed');
  screen.querySelector<HTMLButtonElement>('#launch-failure button')?.focus();
}

/**
 * Lets the launch screen's "Try again" reload the page at its own address, the screen its address names
 * included; without scripts the button's form loads the page's address without it.
 */
export function installLaunchFailureRetry(): void {
  document.querySelector('#launch-failure form')?.addEventListener('submit', (event) => {
    event.preventDefault();
    location.reload();
  });
}
