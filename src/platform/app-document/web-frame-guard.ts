/** Whether another page frames this one (a foreign parent cannot be read, only compared). */
export function isFramed(): boolean {
  return window.top !== window.self;
}

/**
 * Replaces the whole page with one link that opens the app in a tab of its own. A host that did not send the
 * no-framing headers still gets nothing of the app to click through an overlay: no ads, no privacy choice.
 */
export function showOnlyOpenInOwnTab(): void {
  const link = document.createElement('a');
  link.href = location.href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.textContent = `Open ${document.title} in its own tab`;
  Object.assign(link.style, { font: '500 16px/1.5 Roboto, sans-serif', color: '#0b57d0', padding: '12px 16px' });
  const page = document.createElement('main');
  Object.assign(page.style, { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' });
  page.append(link);
  document.body.replaceChildren(page);
}
