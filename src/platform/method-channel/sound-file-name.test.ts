import { describe, expect, it } from 'vitest';
import { soundFileName } from './sound-file-name';

describe('soundFileName', () => {
  it.each([
    ['Ode to Joy', 'Ode to Joy.mp3'],
    ['Jesu, Joy of Man’s Desiring', 'Jesu, Joy of Man’s Desiring.mp3'],
    ['Largo (New World Symphony)', 'Largo (New World Symphony).mp3'],
    ['AC/DC: Back in Black?', 'AC DC Back in Black.mp3'],
    ['a\\b|c*d"e<f>g', 'a b c d e f g.mp3'],
    ['tab\tand\nnew line', 'tab and new line.mp3'],
    ['  ..hidden..  ', 'hidden.mp3'],
    ['Ends with dots...', 'Ends with dots.mp3'],
    ['CON', 'CON (track).mp3'],
    ['nul', 'nul (track).mp3'],
    ['Console', 'Console.mp3'],
    ['', 'Track.mp3'],
    ['???', 'Track.mp3'],
    ['Dvořák', 'Dvořák.mp3'],
  ])('"%s" gives "%s"', (title, name) => {
    expect(soundFileName(title, 'mp3')).toBe(name);
  });

  it('keeps a long title within the bytes a file name may have, without splitting a character', () => {
    const name = soundFileName('ž'.repeat(300), 'mp3');
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name).toBe(`${'ž'.repeat(100)}.mp3`);
  });
});
