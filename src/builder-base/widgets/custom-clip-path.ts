/** The anchor the popup points at, in the popup's coordinates: left edge, bottom edge and size. */
export interface ClipAnchor {
  readonly x: number;
  /** The anchor's bottom edge. */
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** The shape's fixed measures. */
export const clipMeasures = {
  maxPanelHeight: 320,
  cornerSize: 2,
  sideMargin: 32,
  gap: 8,
} as const;

const format = (n: number) => String(Number(n.toFixed(3)));
const point = (x: number, y: number) => `${format(x)},${format(y)}`;

/**
 * The speech-bubble outline of the anchored popup as an SVG path: a tab enclosing the anchor (with the gap on
 * every side) joined to a panel between the side margins, from the tab's base down to the clip height capped at
 * the maximum panel height. All corners are rounded with quadratic curves.
 */
export function customClipPath(anchor: ClipAnchor, clipWidth: number, clipHeight: number): string {
  const { maxPanelHeight, cornerSize: r, sideMargin, gap } = clipMeasures;
  const tabLeft = anchor.x - gap;
  const tabRight = anchor.x + anchor.width + gap;
  const tabTop = anchor.bottom - anchor.height - gap;
  const panelTop = anchor.bottom + gap;
  const panelLeft = sideMargin;
  const panelRight = clipWidth - sideMargin;
  const panelBottom = Math.max(panelTop, Math.min(clipHeight, maxPanelHeight));

  const line = (x: number, y: number) => `L${point(x, y)}`;
  const corner = (cx: number, cy: number, x: number, y: number) => `Q${point(cx, cy)} ${point(x, y)}`;

  /** Where a tab side at `tabX` meets the panel side at `panelX`, walking down (or up) the outline. */
  const step = (tabX: number, panelX: number, down: boolean): string[] => {
    if (tabX === panelX) return [];
    // Corners share the horizontal run between the two sides, so they never overshoot it.
    const s = Math.min(r, Math.abs(panelX - tabX) / 2);
    const towardPanel = Math.sign(panelX - tabX);
    return down
      ? [
          line(tabX, panelTop - s),
          corner(tabX, panelTop, tabX + towardPanel * s, panelTop),
          line(panelX - towardPanel * s, panelTop),
          corner(panelX, panelTop, panelX, panelTop + s),
        ]
      : [
          line(panelX, panelTop + s),
          corner(panelX, panelTop, panelX - towardPanel * s, panelTop),
          line(tabX + towardPanel * s, panelTop),
          corner(tabX, panelTop, tabX, panelTop - s),
        ];
  };

  return [
    `M${point(tabLeft, tabTop + r)}`,
    corner(tabLeft, tabTop, tabLeft + r, tabTop),
    line(tabRight - r, tabTop),
    corner(tabRight, tabTop, tabRight, tabTop + r),
    ...step(tabRight, panelRight, true),
    line(panelRight, panelBottom - r),
    corner(panelRight, panelBottom, panelRight - r, panelBottom),
    line(panelLeft + r, panelBottom),
    corner(panelLeft, panelBottom, panelLeft, panelBottom - r),
    ...step(tabLeft, panelLeft, false),
    'Z',
  ].join(' ');
}

/** The outline as a CSS `clip-path` value. */
export function customClipPathCss(anchor: ClipAnchor, clipWidth: number, clipHeight: number): string {
  return `path("${customClipPath(anchor, clipWidth, clipHeight)}")`;
}
