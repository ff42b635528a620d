/*
 * Places the directive on tab panels, on a panel whose button does not exist yet, on an element
 * whose id has no dash, and on a tab button itself. The tests change the host's signals, wait for
 * the next render and read the inline styles, because the directive writes them after each render
 * and not through a binding.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TabHiddenDirective } from './tab-hidden.directive';

@Component({
  imports: [TabHiddenDirective],
  template: `
    <div id="tabpanel-t0-1" [tab-hidden]="panelHidden()"></div>
    <div id="tabpanel-t0-2" [tab-hidden]="true"></div>
    <div id="nodash" [tab-hidden]="true"></div>
    <a id="tab-t0-1" data-testid="panel-button">Lettings</a>
    @if (lateButton()) {
      <a id="tab-t0-2" data-testid="late-button">Sales</a>
    }
    <ion-tab-button data-testid="own-button" [tab-hidden]="buttonHidden()"></ion-tab-button>
  `,
})
class Host {
  readonly panelHidden = signal(true);
  readonly buttonHidden = signal(false);
  readonly lateButton = signal(false);
}

describe('TabHiddenDirective', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    // The panels look their buttons up in the document.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const byTestId = (id: string) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    return { fixture, host: fixture.componentInstance, byTestId };
  }

  // Empties the document so that an id lookup in one test cannot find a button left by the one
  // before.
  afterEach(() => document.body.replaceChildren());

  it('hides and shows the button a tab panel names by its id', async () => {
    const { fixture, host, byTestId } = await render();
    expect(byTestId('panel-button')!.style.display).toBe('none');

    host.panelHidden.set(false);
    await fixture.whenStable();
    // Showing sets flex explicitly instead of clearing the inline style, and a button reached
    // through its panel also gets the row direction.
    expect(byTestId('panel-button')!.style.display).toBe('flex');
    expect(byTestId('panel-button')!.style.flexDirection).toBe('row');
  });

  it('changes nothing while no button answers to the id, and finds one drawn later', async () => {
    const { fixture, host, byTestId } = await render();
    const panels = ['tabpanel-t0-2', 'nodash'].map((id) => document.getElementById(id)!);
    // The first id leads to tab-t0-2, which is not drawn yet, and the second has no dash to build
    // a button id from; in neither case may the panel itself be styled instead.
    expect(panels.map((panel) => panel.style.display)).toEqual(['', '']);

    // The panel's own input does not change here; the render that draws the button is enough to
    // make the directive look again.
    host.lateButton.set(true);
    await fixture.whenStable();
    expect(byTestId('late-button')!.style.display).toBe('none');
  });

  it('styles its own element when it sits on a tab button', async () => {
    const { fixture, host, byTestId } = await render();
    expect(byTestId('own-button')!.style.display).toBe('flex');

    host.buttonHidden.set(true);
    await fixture.whenStable();
    expect(byTestId('own-button')!.style.display).toBe('none');
  });
});
