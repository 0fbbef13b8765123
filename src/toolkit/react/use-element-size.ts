import { useCallback, useState } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

function sizeOf(element: Element): Size {
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

/** When the first measurement is taken. */
export type FirstMeasure =
  /** As the element is attached, so the first frame is drawn at the measured size; it costs a layout in the commit. */
  | 'beforeFirstPaint'
  /** When the resize observer reports, after the browser's own first layout: the view is unmeasured for one frame. */
  | 'byObserver';

export interface MeasuredElement {
  /** The ref of the element to measure. */
  readonly ref: (element: Element | null) => (() => void) | undefined;
  /** Its laid-out size, following its resizes; undefined until it is measured. */
  readonly size: Size | undefined;
}

/** Measures the element that takes `ref`. */
export function useElementSize(firstMeasure: FirstMeasure = 'beforeFirstPaint'): MeasuredElement {
  const [size, setSize] = useState<Size | undefined>(undefined);
  // A ref callback rather than an element kept in state: attaching the element then schedules no render of its own.
  const ref = useCallback(
    (element: Element | null) => {
      if (element === null) return undefined;
      const update = () => {
        const next = sizeOf(element);
        setSize((current) => (current?.width === next.width && current.height === next.height ? current : next));
      };
      if (firstMeasure === 'beforeFirstPaint') update();
      const observer = new ResizeObserver(update);
      observer.observe(element);
      return () => {
        observer.disconnect();
      };
    },
    [firstMeasure],
  );
  return { ref, size };
}
