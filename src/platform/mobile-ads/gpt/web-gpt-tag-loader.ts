/// <reference types="google-publisher-tag" />

/** The tag's API, once its script has run. */
export type GoogleTag = typeof googletag;

/** The command queue the page sets up before the script comes; the script runs what it holds. */
interface TagQueue {
  readonly cmd: { push(command: () => void): unknown };
}

type TagWindow = Window & { googletag?: TagQueue };

function isReady(tag: object): tag is GoogleTag {
  return (
    'pubads' in tag && typeof tag.pubads === 'function' && 'defineSlot' in tag && typeof tag.defineSlot === 'function'
  );
}

/**
 * Loads the vendor's tag script and answers its API once the script has taken over the command queue. Rejects
 * when the script cannot load (blocked by an ad blocker, no network) or does not start within `timeoutMs`; the
 * failed script element is removed, so a later call tries afresh.
 */
export function loadGoogleTag(scriptUrl: string, timeoutMs: number): Promise<GoogleTag> {
  const tagWindow = window as TagWindow;
  const queue: TagQueue = (tagWindow.googletag ??= { cmd: [] });
  return new Promise<GoogleTag>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.remove();
      reject(new Error(`The ad network's tag ${reason}`));
    };
    const timer = setTimeout(() => {
      fail(`did not start within ${timeoutMs} ms`);
    }, timeoutMs);
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.src = scriptUrl;
    script.addEventListener('error', () => {
      fail('could not load (blocked, or no network)');
    });
    script.addEventListener('load', () => {
      const tag = tagWindow.googletag ?? queue;
      tag.cmd.push(() => {
        clearTimeout(timer);
        if (isReady(tag)) resolve(tag);
        else fail('loaded without its API');
      });
    });
    document.head.append(script);
  });
}
