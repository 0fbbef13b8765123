/** What a scrolling list measures as, in a test page that lays nothing out. */
export interface ListLayout {
  /** The height of the view of every list. */
  readonly viewHeight: number;
  /** The height of every list item. */
  readonly rowHeight: number;
}

/**
 * Gives lists and their items fixed heights, as a browser would lay them out, and has a scroll by script tell its
 * listeners as a browser does, a moment later, so a list that draws only the rows in view can be tested; answers
 * the function that takes them away again.
 */
export function installListLayout({ viewHeight, rowHeight }: ListLayout): () => void {
  const view = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  const row = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  const content = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
  // A list is as high as all of its rows, also those it has not drawn and counts in its items' set size.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.tagName !== 'UL') return 0;
      const first = this.querySelector(':scope > li');
      const rows = Number(first?.getAttribute('aria-setsize') ?? this.children.length);
      return Math.max(viewHeight, rows * rowHeight);
    },
  });
  const scrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
  const scrollElement = scrollTo?.value as ((this: Element, options?: ScrollToOptions) => void) | undefined;
  Object.defineProperty(Element.prototype, 'scrollTo', {
    configurable: true,
    writable: true,
    value(this: Element, options?: ScrollToOptions) {
      scrollElement?.call(this, options);
      queueMicrotask(() => this.dispatchEvent(new Event('scroll')));
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.tagName === 'UL' ? viewHeight : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.tagName === 'LI' ? rowHeight : 0;
    },
  });
  return () => {
    if (scrollTo !== undefined) Object.defineProperty(Element.prototype, 'scrollTo', scrollTo);
    for (const [name, descriptor] of [
      ['clientHeight', view],
      ['offsetHeight', row],
      ['scrollHeight', content],
    ] as const) {
      if (descriptor === undefined) Reflect.deleteProperty(HTMLElement.prototype, name);
      else Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
  };
}
