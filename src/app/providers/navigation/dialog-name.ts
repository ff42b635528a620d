/**
 * Where a screen shown as a modal says what it is called: an element marked
 * `data-dialog-title` (its value, or its text when the value is empty), else
 * the header's title, else the first main heading.
 */
/** The screen title of what a modal shows, or '' when it shows none. */
export function dialogTitle(content: ParentNode): string {
  const marked = content.querySelector('[data-dialog-title]');
  const title = marked ?? content.querySelector('ion-header ion-title') ?? content.querySelector('h1');
  if (!title) return '';
  const text = marked?.getAttribute('data-dialog-title') || title.textContent || '';
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Names a presented modal's dialog after its screen title, and keeps the name
 * when the title changes (a translation table arriving, a record loading).
 * Ionic puts role="dialog" on a wrapper inside the modal's shadow root, out
 * of reach of aria-labelledby pointing at the title, so the wrapper takes the
 * title's text as its aria-label. It stops watching when the modal has
 * closed, or earlier through the function it answers.
 */
export function nameDialog(modal: HTMLElement): () => void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog) return () => undefined;
  const update = () => {
    const title = dialogTitle(modal);
    if (title) dialog.setAttribute('aria-label', title);
    else dialog.removeAttribute('aria-label');
  };
  update();
  const watch = new MutationObserver(update);
  watch.observe(modal, { subtree: true, childList: true, characterData: true, attributeFilter: ['data-dialog-title'] });
  const stop = () => {
    watch.disconnect();
    modal.removeEventListener('ionModalDidDismiss', stop);
  };
  modal.addEventListener('ionModalDidDismiss', stop);
  return stop;
}
