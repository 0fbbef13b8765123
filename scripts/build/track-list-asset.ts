import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { trackListText, type TrackListEntry } from '../../src/builder/track-list-data.ts';

/** The track list as the build ships it: its text and the asset key it is published under. */
export interface TrackListAsset {
  readonly key: string;
  readonly text: string;
}

/** The asset of `entries`: a file under assets/ named by a hash of its text, so a host may keep it for good. */
export function trackListAsset(entries: readonly TrackListEntry[]): TrackListAsset {
  const text = trackListText(entries);
  const hash = createHash('sha256').update(text).digest('base64url').slice(0, 10);
  return { key: `assets/track-list-${hash}.json`, text };
}

/**
 * Ships the track list as data beside the code (the player fetches it): written into the build, and
 * answered by the development server.
 */
export function trackListFile(asset: TrackListAsset): Plugin {
  return {
    name: 'track-list-file',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: asset.key, source: asset.text });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${server.config.base.replace(/^\.?\/?/, '/')}${asset.key}`) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'application/json');
        response.end(asset.text);
      });
    },
  };
}
