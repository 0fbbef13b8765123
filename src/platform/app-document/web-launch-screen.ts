/**
 * Resolves once the static launch screen has been painted with its images, so that the app's code loads and
 * runs after the first paint instead of before it.
 */
export async function launchScreenPainted(): Promise<void> {
  const images = [...document.querySelectorAll<HTMLImageElement>('#launch-screen img')];
  // An image that cannot be decoded is simply not shown: the app starts all the same.
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  await new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}
