/*
 * Tests the accordion through a host component, so its inputs arrive by template binding and its
 * content by projection. `render` sets the host's signals, waits for the view and returns the
 * elements with two helpers, `isOpen` and `tap`, that the tests use to drive and read it.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccordionListComponent } from './accordion-list.component';

@Component({
  imports: [AccordionListComponent],
  template: `
    <accordion-list
      title="Tuesday"
      [expanded]="expanded()"
      contentColor="#EEEEEE"
      [hasMargin]="hasMargin()"
    >
      <p class="slot">10:00</p>
    </accordion-list>
  `,
})
class HostComponent {
  readonly expanded = signal<boolean | string>(false);
  readonly hasMargin = signal<boolean | string>(true);
}

async function render(expanded: boolean | string = false, hasMargin: boolean | string = true) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.expanded.set(expanded);
  fixture.componentInstance.hasMargin.set(hasMargin);
  // The signals are set before this wait, so the first render already has them. Without zones,
  // awaiting stability lets the scheduled render finish; the queries below would find nothing
  // before it.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const header = element.querySelector<HTMLElement>('[data-testid="accordion-header"]')!;
  const content = element.querySelector<HTMLElement>('[data-testid="accordion-content"]')!;
  // A function, not a value, so the classes are read afresh after each tap. Header and content are
  // reported separately because both must follow the same state.
  const isOpen = () => [header.classList.contains('active'), content.classList.contains('active')];
  const tap = async () => {
    header.click();
    await fixture.whenStable();
  };
  return { element, header, content, isOpen, tap };
}

describe('AccordionListComponent', () => {
  it('shows the title and projects the content', async () => {
    const { header, content } = await render();
    expect(header.textContent!.trim()).toBe('Tuesday');
    expect(content.querySelector('.slot')!.textContent).toBe('10:00');
    // The browser reports colours in rgb form: hex EE is 14 × 16 + 14 = 238.
    expect(content.style.backgroundColor).toBe('rgb(238, 238, 238)');
  });

  it.each([
    [false, [false, false], [true, true]],
    [true, [true, true], [false, false]],
  ])(
    'expanded %j starts %j, a tap gives %j, a second tap restores it',
    async (expanded, start, afterOne) => {
      const { isOpen, tap } = await render(expanded);
      expect(isOpen()).toEqual(start);
      await tap();
      expect(isOpen()).toEqual(afterOne);
      await tap();
      expect(isOpen()).toEqual(start);
    },
  );

  // The text "false" is the telling row: a plain truthiness test would count it as true and keep
  // the margin.
  it.each([
    [true, true],
    ['false', false],
    [false, false],
  ])('hasMargin %j keeps the margin: %j', async (hasMargin, margin) => {
    const { element } = await render(false, hasMargin);
    expect(element.querySelector('accordion-list')!.classList.contains('with-margin')).toBe(margin);
  });
});
