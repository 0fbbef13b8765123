// Small DOM helpers shared by the test ad network's creatives.

/** Inline CSS properties, by their DOM names. */
export type Css = Readonly<Record<string, string>>;

/** Creates an element with inline styles and optional text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Css,
  content?: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  if (content !== undefined) created.textContent = content;
  return created;
}

/** The visible "Test ad" mark every creative carries. */
export function testAdBadge(): HTMLElement {
  return element(
    'span',
    {
      font: '700 10px/1.4 Roboto, sans-serif',
      padding: '0 4px',
      borderRadius: '3px',
      background: '#f4b400',
      color: '#000',
      whiteSpace: 'nowrap',
      flex: 'none',
    },
    'Test ad',
  );
}

/** A decorative image, or nothing when there is no address. */
export function image(src: string | undefined, style: Css): HTMLImageElement | undefined {
  if (src === undefined) return undefined;
  const img = element('img', { objectFit: 'cover', display: 'block', ...style });
  img.alt = '';
  img.decoding = 'async';
  img.referrerPolicy = 'no-referrer';
  img.src = src;
  return img;
}

/** A button that calls `onPress`. */
export function button(label: string, style: Css, onPress: () => void): HTMLButtonElement {
  // The focus ring is drawn inside the button, so a tight ad frame does not cut it off.
  const created = element(
    'button',
    { cursor: 'pointer', border: 'none', font: 'inherit', outlineOffset: '-4px', ...style },
    label,
  );
  created.type = 'button';
  created.addEventListener('click', (event) => {
    event.stopPropagation();
    onPress();
  });
  return created;
}

/** Appends the present children. */
export function append(parent: HTMLElement, ...children: readonly (HTMLElement | undefined)[]): HTMLElement {
  for (const child of children) if (child !== undefined) parent.append(child);
  return parent;
}
