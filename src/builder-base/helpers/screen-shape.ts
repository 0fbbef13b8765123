import { createContext, useCallback, useContext, useState } from 'react';

/**
 * How a screen lays itself out: `portrait` is the phone held upright (and any other tall or narrow area, in one
 * column); `wide` has room for panes side by side; `short` is too low for a column, such as a phone held sideways.
 */
export type ScreenShape = 'portrait' | 'wide' | 'short';

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/** Panes side by side from this width, when the area is at least `shortBelowHeight` high. */
export const wideFromWidth = 900;
/** Below this height a column does not fit. */
export const shortBelowHeight = 500;
/** Narrower than this and taller than wide is a phone held upright, whatever its height. */
const uprightPhoneBelowWidth = 600;

/** The shape of an area of `size`; an area not laid out yet (zero size) is taken as a phone held upright. */
export function screenShapeOf({ width, height }: AreaSize): ScreenShape {
  if (width <= 0 || height <= 0) return 'portrait';
  if (width < uprightPhoneBelowWidth && height > width) return 'portrait';
  if (height < shortBelowHeight) return 'short';
  return width >= wideFromWidth ? 'wide' : 'portrait';
}

const ScreenShapeContext = createContext<ScreenShape>('portrait');

/** Provides the shape of the screen's frame to the views in it. */
export const ScreenShapeProvider = ScreenShapeContext.Provider;

/** The shape of the screen this view is on. */
export function useScreenShape(): ScreenShape {
  return useContext(ScreenShapeContext);
}

export interface MeasuredShape {
  /** The ref of the element whose size decides the shape. */
  readonly ref: (element: Element | null) => (() => void) | undefined;
  readonly shape: ScreenShape;
}

/**
 * The shape of the element that takes `ref`, following its resizes. It is measured as the element is attached,
 * so the first frame is already drawn in its shape, and only a change of shape renders again.
 */
export function useMeasuredScreenShape(): MeasuredShape {
  const [shape, setShape] = useState<ScreenShape>('portrait');
  const ref = useCallback((element: Element | null) => {
    if (element === null) return undefined;
    const update = () => {
      setShape(screenShapeOf(element.getBoundingClientRect()));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return { ref, shape };
}
