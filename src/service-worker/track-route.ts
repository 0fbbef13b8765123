/// <reference lib="webworker" />
import { createPartialResponse } from 'workbox-range-requests';
import { rangeWithinFile } from './range-within-file';
import { trackCacheName } from './track-cache-name';

/** Whether a Range header asks for the file from its first byte ("bytes=0-"), as a player starting a track does. */
const fromStart = (range: string | null) => range === null || /^bytes=0-$/.test(range.trim());

/**
 * Whether `request` is a player starting a track: the audio element's own request, or a page reading the whole
 * file the way a player does (ranges from the first byte), as the engine does that feeds a media source.
 */
const startsTrack = (request: Request) => {
  const range = request.headers.get('range');
  return request.destination === 'audio' ? fromStart(range) : range !== null && fromStart(range);
};

/**
 * Answers a track request: from the precache or the offline-track cache (with ranges, so seeking works offline),
 * else from the network. A player starting an uncached track gets the whole file, which is kept in the offline-track
 * cache as it streams through: the track is then offline after its first play, without a second download.
 */
export async function answerTrack(
  request: Request,
  matchPrecache: (url: string) => Promise<Response | undefined>,
  keepUntilDone: (work: Promise<unknown>) => void,
): Promise<Response> {
  const cached = (await matchPrecache(request.url)) ?? (await (await caches.open(trackCacheName)).match(request.url));
  if (cached !== undefined) return request.headers.has('range') ? partialAnswer(request, cached) : cached;
  if (!startsTrack(request)) return fetch(request);
  const response = await fetch(request.url, { credentials: 'same-origin' });
  if (response.status !== 200 || response.body === null) return response;
  const [forPlayer, forCache] = response.body.tee();
  const headers = new Headers(response.headers);
  keepUntilDone(
    caches
      .open(trackCacheName)
      .then((cache) => cache.put(request.url, new Response(forCache, { status: 200, headers })))
      // A play cut short leaves nothing behind: the track is fetched whole again next time.
      .catch(() => undefined),
  );
  return new Response(forPlayer, { status: 200, statusText: response.statusText, headers });
}

/** The part of `cached` that the request's Range asks for, a range running past the end taken up to the end. */
async function partialAnswer(request: Request, cached: Response): Promise<Response> {
  const file = await cached.blob();
  const range = rangeWithinFile(request.headers.get('range') ?? '', file.size);
  const whole = new Response(file, { status: cached.status, statusText: cached.statusText, headers: cached.headers });
  return createPartialResponse(new Request(request.url, { headers: { range } }), whole);
}
