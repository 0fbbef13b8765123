// Player figures in Chromium, on the unminified app page: play press to playing, the views React renders per
// position tick, and the JavaScript heap after playing through every track against the heap after the first.
// Run from the project root after `npm run build:test-pages`.
import { brandOf, launchChromium, median, serveCopy } from './support.mjs';

const served = await serveCopy('dist-test-pages', 'test-pages/app.html');
const browser = await launchChromium();

// Records, for every React commit, the names of the components that rendered in it.
function installRenderRecorder() {
  const commits = [];
  const PERFORMED_WORK = 1;
  // A subtree whose fibers are the very objects of the previous tree was not touched by this commit.
  const names = (root) => {
    const rendered = [];
    const visit = (fiber) => {
      const type = fiber.type;
      if (typeof type === 'function' && (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        rendered.push(type.displayName ?? type.name ?? 'anonymous');
      }
      if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
      for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
    };
    visit(root.current);
    return rendered;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      if (window.recordRenders === true) commits.push(names(root));
    },
  };
  window.renderCommits = commits;
}

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  await context.addInitScript(installRenderRecorder);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The app shows a full-screen ad between screens, the first at the hand-over to the dashboard: closed as a
  // user would close it.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial ad' }), async (dialog) => {
    await dialog.getByRole('button', { name: 'Close ad' }).click();
  });
  await page.goto(`${served.url}test-pages/app.html`);
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 15_000 });
  // The player's card carries the app's name.
  await page.getByRole('button', { name: (await brandOf()).identity.name }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  await player.waitFor();
  const play = player.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();

  // Play press to playing: from the press to the button turning into "Pause".
  const pressToPlaying = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('[data-route^="/audioplayer"] button')].find(
          (node) => node.getAttribute('aria-label') === 'Play',
        );
        const started = performance.now();
        new MutationObserver((_records, observer) => {
          if (button.getAttribute('aria-label') !== 'Pause') return;
          observer.disconnect();
          resolve(performance.now() - started);
        }).observe(button, { attributes: true, attributeFilter: ['aria-label'] });
        button.click();
      }),
  );
  console.log(`play press to playing: ${pressToPlaying.toFixed(1)} ms (budget 100 ms)`);

  // Renders per position tick, over three seconds of playback.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.renderCommits.length = 0;
    window.recordRenders = true;
  });
  await page.waitForTimeout(3000);
  const commits = await page.evaluate(() => {
    window.recordRenders = false;
    return window.renderCommits;
  });
  const perCommit = commits.map((names) => names.length);
  const seen = new Map();
  for (const names of commits) for (const name of new Set(names)) seen.set(name, (seen.get(name) ?? 0) + 1);
  console.log(
    `renders per position tick: ${commits.length} commits in 3 s, median ${median(perCommit)} components per commit`,
  );
  console.log(
    `  rendered: ${[...seen]
      .sort((a, b) => b[1] - a[1])
      .map(([name, count]) => `${name} ×${count}`)
      .join(', ')}`,
  );

  // Heap after the first track against the heap after playing through all of them.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const next = player.getByRole('button', { name: 'Next', exact: true });
  const previous = player.getByRole('button', { name: 'Previous', exact: true });
  const playThrough = async () => {
    for (let track = 1; track < 31; track += 1) {
      await next.click();
      await page.waitForTimeout(700);
    }
  };
  const first = await heap();
  await playThrough();
  const last = await heap();
  // A second pass tells a leak (it grows again) from what the first pass warms once (code, caches).
  for (let track = 30; track > 0; track -= 1) await previous.click();
  await page.waitForTimeout(700);
  await playThrough();
  const again = await heap();
  const mib = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `heap after the first track: ${mib(first)} MiB; after all 31: ${mib(last)} MiB (growth ${mib(last - first)} MiB)`,
  );
  console.log(`heap after a second play-through: ${mib(again)} MiB (growth over the first ${mib(again - last)} MiB)`);
  await context.close();
} finally {
  await browser.close();
  served.close();
}
