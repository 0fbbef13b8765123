/** The Cache Storage cache of the tracks kept offline beyond the precache: played once, or downloaded on request. */
export const trackCacheName = 'offline-tracks';
