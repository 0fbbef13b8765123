/** One demo tune: its tag texts (and the notation the generator plays, which tests do not read). */
export interface DemoTune {
  readonly title: string;
  readonly artist: string;
}

/** The demo tunes in playlist order. */
export const tunes: readonly DemoTune[];
