import { Color } from '../../builder-base/theme/color.ts';

/** The opaque colour of a "#rrggbb" value. */
export const colorOf = (hex: string): Color => new Color(0xff000000 | Number.parseInt(hex.slice(1), 16));
