import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lets the keyboard reach a tab bar button. The button draws its tab (the
 * element that carries the tab role and the selected state) inside its shadow
 * root as a link without an address, which takes no focus; this gives that
 * tab a place in the keyboard order whenever it is drawn, unless the button
 * itself takes it out (a disabled tab). Enter or Space on it select the tab
 * once, through the button's own key handling.
 */
@Directive({ selector: 'ion-tab-button[tabFocus]' })
export class TabFocusDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const root = this.host.shadowRoot;
      if (!root) return;
      const reach = () => {
        const tab = root.querySelector('[role="tab"]');
        if (tab && !tab.hasAttribute('tabindex')) tab.setAttribute('tabindex', '0');
      };
      // The button draws itself after this view, and may draw its tab again later.
      const watch = new MutationObserver(reach);
      watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex'] });
      destroyRef.onDestroy(() => watch.disconnect());
      reach();
    });
  }
}
