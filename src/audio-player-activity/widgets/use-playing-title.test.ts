import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/audio-service/media-item';
import { playingTitle } from './use-playing-title';

describe('playingTitle', () => {
  it.each<[string, MediaItem | undefined, string]>([
    [
      'a track with its artist',
      new MediaItem({ id: 'a', title: 'Ode to Joy', artist: 'Ludwig van Beethoven' }),
      'Ode to Joy · Ludwig van Beethoven — Melody Box',
    ],
    ['a track without an artist', new MediaItem({ id: 'b', title: 'Greensleeves' }), 'Greensleeves — Melody Box'],
    [
      'a track with an empty artist',
      new MediaItem({ id: 'c', title: 'Greensleeves', artist: '' }),
      'Greensleeves — Melody Box',
    ],
    ['nothing playing', undefined, 'Melody Box'],
  ])('%s', (_name, item, title) => {
    expect(playingTitle('Melody Box', item)).toBe(title);
  });
});
