import type { FocusKind, KeyPress, KeyPresses } from './key-presses';

const controls = [
  'button',
  'a[href]',
  'summary',
  'input[type="button"]',
  'input[type="submit"]',
  'input[type="reset"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(',');

/** What the element with the focus is, from its element and roles. */
export function focusKindOf(target: EventTarget | null): FocusKind {
  if (!(target instanceof Element)) return 'page';
  if (target.closest('dialog,[role="dialog"],[role="alertdialog"],[aria-modal="true"]') !== null) return 'dialog';
  if (target.closest('[role="menu"],[role="menubar"],[role="listbox"]') !== null) return 'menu';
  if (target.closest('[role="slider"],[role="spinbutton"],input[type="range"]') !== null) return 'slider';
  if (target.closest(controls) !== null) return 'control';
  if (target.closest('input,textarea,select,[contenteditable]:not([contenteditable="false"])') !== null) return 'text';
  return 'page';
}

/** Key presses that reach the document, that no view has already handled. */
export class WebKeyPresses implements KeyPresses {
  subscribe(listener: (press: KeyPress) => void): () => void {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      listener({
        key: event.key,
        shiftKey: event.shiftKey,
        ctrlKey: event.ctrlKey,
        altKey: event.altKey,
        metaKey: event.metaKey,
        repeat: event.repeat,
        focus: focusKindOf(event.target),
        handled: () => {
          event.preventDefault();
        },
      });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
    };
  }
}
