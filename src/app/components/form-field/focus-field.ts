/**
 * Puts the focus in a form field that a Submit found wanting, so that a
 * screen reader reads it with its error: an Ionic text box focuses its own
 * native box; a select its button, which lies in its shadow root since the
 * select does not pass the focus on by itself.
 */
export function focusField(field: HTMLElement | undefined): void {
  if (!field) return;
  const text = field as Partial<HTMLIonTextareaElement>;
  if (typeof text.setFocus === 'function') {
    void text.setFocus();
    return;
  }
  (field.shadowRoot?.querySelector<HTMLElement>('button') ?? field).focus();
}
