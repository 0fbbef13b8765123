import { MediaSourceChain, mediaSourceTakesMp3 } from './media-source-chain';
import { AudioEngineError } from './playback-event';
import type { JointSupport } from './web-audio-engine';

/** A track's bytes, through the same address the element would load, so the offline copy answers it too. */
async function fetchTrack(url: string): Promise<Uint8Array<ArrayBuffer>> {
  let response: Response;
  try {
    // Asked for as a player asks when it starts a file, so the offline copy keeps a track it had not kept yet.
    response = await fetch(url, { credentials: 'same-origin', headers: { Range: 'bytes=0-' } });
  } catch (error) {
    throw new AudioEngineError(`Network error: ${error instanceof Error ? error.message : String(error)}`, 2);
  }
  // The element reports a missing file as a source it cannot play.
  if (!response.ok) throw new AudioEngineError(`Source not supported: HTTP ${response.status}`, 4);
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new AudioEngineError(`Network error: ${error instanceof Error ? error.message : String(error)}`, 2);
  }
}

/** Joints without a gap where the browser can feed MP3 through a media source; none elsewhere. */
export function webJointSupport(): JointSupport | undefined {
  if (!mediaSourceTakesMp3()) return undefined;
  return { createChain: () => new MediaSourceChain(), fetchTrack };
}
