import { describe, expect, it } from 'vitest';
import { readableTextColor } from './test-ad-style';

describe('readableTextColor', () => {
  it.each([
    ['black on the theme blue, 2.87:1, turns white', '#ff000000', '#ff265795', 'rgba(255, 255, 255, 1)'],
    ['white on the theme blue stays', '#ffffffff', '#ff265795', 'rgba(255, 255, 255, 1)'],
    ['black on white stays', '#ff000000', '#ffffffff', 'rgba(0, 0, 0, 1)'],
    ['grey #777777 on white, 4.48:1, turns black', '#ff777777', '#ffffffff', 'rgba(0, 0, 0, 1)'],
    ['grey #767676 on white, 4.54:1, stays', '#ff767676', '#ffffffff', 'rgba(118, 118, 118, 1)'],
    ['white on pale yellow turns black', '#ffffffff', '#ffffeb3b', 'rgba(0, 0, 0, 1)'],
    ['a text colour that is no colour gets the readable one', 'blue', '#ff265795', 'rgba(255, 255, 255, 1)'],
    ['a see-through background is read over the white card', '#ffffffff', '#1a265795', 'rgba(0, 0, 0, 1)'],
    ['half see-through text is read as it shows', '#80000000', '#ffffffff', 'rgba(0, 0, 0, 1)'],
    ['without a background the text colour stays', '#ff777777', undefined, 'rgba(119, 119, 119, 1)'],
  ])('%s', (_case, text, background, expected) => {
    expect(readableTextColor(text, background)).toBe(expected);
  });
});
