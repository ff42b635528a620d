import { Directive, ElementRef, afterEveryRender, booleanAttribute, inject, input } from '@angular/core';

/**
 * Hides a tab's button without removing the tab: positions never shift, so
 * selecting tab 0 is always Home. Placed on the button itself it styles its
 * host; placed on a tab panel it styles the panel's button, whose id is the
 * panel's id with the part before the first dash replaced by "tab"
 * (tabpanel-t0-1 → tab-t0-1).
 */
@Directive({ selector: '[tab-hidden]' })
export class TabHiddenDirective {
  readonly hidden = input(false, { alias: 'tab-hidden', transform: booleanAttribute });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly found = new Map<string, HTMLElement>();

  constructor() {
    // After every update of the bar: the button may be drawn after this tab.
    afterEveryRender({ write: () => this.apply() });
  }

  private apply(): void {
    const button = this.button();
    if (!button) return;
    button.style.display = this.hidden() ? 'none' : 'flex';
    if (!this.hidden()) button.style.flexDirection = button === this.host ? '' : 'row';
  }

  private button(): HTMLElement | null {
    if (this.host.tagName === 'ION-TAB-BUTTON') return this.host;
    const id = this.host.id;
    const dash = id.indexOf('-');
    if (dash < 0) return null;
    const buttonId = `tab${id.slice(dash)}`;
    let button = this.found.get(buttonId);
    if (!button) {
      // Not remembered while missing: a button drawn later is still found.
      const element = this.host.ownerDocument.getElementById(buttonId);
      if (!element) return null;
      button = element;
      this.found.set(buttonId, button);
    }
    return button;
  }
}
