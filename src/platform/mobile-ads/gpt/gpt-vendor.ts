// Where the Google Publisher Tag comes from and what it reaches: the one list the page's policy allows for it.

/** The vendor's tag script, from its official source. */
export const GPT_SCRIPT_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

/** What the page lets a host of the tag do: run scripts, show images, connect or be framed. */
export type GptHostUse = 'script' | 'img' | 'connect' | 'frame';

export interface GptHost {
  readonly source: string;
  readonly uses: readonly GptHostUse[];
}

/**
 * The tag's script and ad-request hosts, and the frames it draws ads in. Ads render in cross-origin frames
 * (SafeFrame is forced), so an advertiser's own hosts never need to be allowed on the page itself.
 */
export const GPT_HOSTS: readonly GptHost[] = [
  { source: 'https://securepubads.g.doubleclick.net', uses: ['script', 'img', 'connect', 'frame'] },
  { source: 'https://pagead2.googlesyndication.com', uses: ['script', 'img', 'connect'] },
  { source: 'https://tpc.googlesyndication.com', uses: ['script', 'img', 'frame'] },
  { source: 'https://*.safeframe.googlesyndication.com', uses: ['frame'] },
  { source: 'https://googleads.g.doubleclick.net', uses: ['img', 'connect', 'frame'] },
];
