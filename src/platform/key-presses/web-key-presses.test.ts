import { afterEach, describe, expect, it } from 'vitest';
import { focusKindOf } from './web-key-presses';

/** The element marked `data-focus` in `html`, laid into the document. */
function marked(html: string): Element | null {
  document.body.innerHTML = html;
  return document.querySelector('[data-focus]');
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focusKindOf', () => {
  it.each([
    [
      'a button in a native modal dialog (a full-screen ad)',
      '<dialog open aria-label="Ad"><button data-focus>Close ad</button></dialog>',
      'dialog',
    ],
    [
      'a button in an element with the dialog role',
      '<div role="dialog"><button data-focus>Ok</button></div>',
      'dialog',
    ],
    ['an entry of a menu', '<ul role="menu"><li role="menuitem" data-focus>2x</li></ul>', 'menu'],
    ['a slider', '<div role="slider" tabindex="0" data-focus></div>', 'slider'],
    ['a button on the page', '<button data-focus>Play</button>', 'control'],
    ['a text field', '<input data-focus>', 'text'],
    ['a heading', '<h1 tabindex="-1" data-focus>Melody Box</h1>', 'page'],
  ])('%s', (_name, html, kind) => {
    expect(focusKindOf(marked(html))).toBe(kind);
  });
});
