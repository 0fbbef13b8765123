import type { Color } from '../../src/builder-base/theme/color';

/** An opaque colour as the browser computes it. */
export const rgb = (color: Color): string => `rgb(${color.red}, ${color.green}, ${color.blue})`;
