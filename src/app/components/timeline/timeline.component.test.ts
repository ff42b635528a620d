/*
 * Renders a host with two timelines through the real components and reads the resulting DOM. The
 * first timeline has two projected entries and leaves the end icon at its default, while the
 * second projects nothing and sets only the icon. The same render therefore shows both the
 * defaults and the values passed in.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { TimelineItemComponent } from './timeline-item.component';
import { TimelineTimeComponent } from './timeline-time.component';
import { TimelineComponent } from './timeline.component';

@Component({
  imports: [TimelineComponent, TimelineItemComponent, TimelineTimeComponent],
  template: `
    <timeline class="default">
      <timeline-item class="entry"
        ><timeline-time time="09:00" label="Job initiated"
      /></timeline-item>
      <timeline-item class="entry"><timeline-time /></timeline-item>
    </timeline>
    <timeline class="custom" endIcon="checkmark" />
  `,
})
class HostComponent {}

describe('timeline widgets', () => {
  it('list the projected items, then an end item with the end icon', async () => {
    // TimelineComponent registers only its default icon, so the host's other icon name has to be
    // registered before the second timeline is drawn.
    addIcons({ checkmark });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const items = [...element.querySelectorAll('timeline.default timeline-item')];
    // The third item comes from the timeline's own template and has the class end instead of
    // entry, so the closing false proves it follows the projected ones.
    expect(items.map((item) => item.classList.contains('entry'))).toEqual([true, true, false]);
    expect(
      [...items[0].querySelectorAll('timeline-time span')].map((span) => span.textContent),
    ).toEqual(['09:00', 'Job initiated']);
    expect(
      [...items[1].querySelectorAll('timeline-time span')].map((span) => span.textContent),
    ).toEqual(['', '']);
    const endIcon = (timeline: string) =>
      element.querySelector<HTMLIonIconElement>(
        `timeline.${timeline} [data-testid="timeline-end"] ion-icon`,
      )!.name;
    expect([endIcon('default'), endIcon('custom')]).toEqual(['hammer', 'checkmark']);
  });
});
