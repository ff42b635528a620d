import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MaintenanceProvider } from '../../../../providers/maintenance/maintenance.provider';
import { NavigationProvider } from '../../../../providers/navigation/navigation.provider';
import { provideUiFake } from '../../../../providers/utility/ui-providers.fake';
import { JobsPage } from './jobs/jobs.page';
import { WorkOrderV1Page } from './work-order-v1/work-order-v1.page';
import { WorkOrderPage } from './work-order/work-order.page';

/** What the contractor does on a list: a tab tap, the end of the list reached, a pull, a row opened and the list shown again. */
type Step = 'enter' | 'tab 0' | 'tab 1' | 'tab 2' | 'scroll' | 'refresh' | 'open and return';
/** What one step sends: the overlay when it shows, then the body of each request. */
type Sent = Array<'overlay' | Record<string, unknown>>;

interface ListScreen {
  component: Type<{ ionViewWillEnter(): void }>;
  operation: 'workOrderList' | 'workOrderListv1' | 'jobList';
  key: string;
}

const SCREENS: Record<'WorkOrderPage' | 'WorkOrderV1Page' | 'JobsPage', ListScreen> = {
  WorkOrderPage: { component: WorkOrderPage, operation: 'workOrderList', key: 'work_order_id' },
  WorkOrderV1Page: { component: WorkOrderV1Page, operation: 'workOrderListv1', key: 'job_id' },
  JobsPage: { component: JobsPage, operation: 'jobList', key: 'job_id' },
};

/**
 * Each screen's road, step by step, with what each step sends. The work
 * order lists ask for their first page without a number, and `page` n is the
 * n-th page after it; the classic list names its status as a text except on
 * a scroll, which sends the tab's number. The job list numbers its pages
 * from 1 and refreshes with page 0, which leaves its count of pages alone.
 */
const ROADS: Array<[name: keyof typeof SCREENS, road: Array<[Step, Sent]>]> = [
  [
    'WorkOrderPage',
    [
      ['enter', ['overlay', { work_order_status: '0' }]],
      ['scroll', [{ page: 1, work_order_status: 0 }]],
      ['scroll', [{ page: 2, work_order_status: 0 }]],
      ['tab 2', ['overlay', { work_order_status: '2' }]],
      ['scroll', [{ page: 1, work_order_status: 2 }]],
      ['refresh', [{ work_order_status: '2' }]],
      ['scroll', [{ page: 1, work_order_status: 2 }]],
      // The first tab is read again; the tab shown keeps its rows and its count.
      ['open and return', ['overlay', { work_order_status: '0' }]],
      ['scroll', [{ page: 2, work_order_status: 2 }]],
      ['tab 0', ['overlay', { work_order_status: '0' }]],
      ['scroll', [{ page: 1, work_order_status: 0 }]],
    ],
  ],
  [
    'WorkOrderV1Page',
    [
      ['enter', [{}]],
      ['scroll', [{ page: 1 }]],
      ['scroll', [{ page: 2 }]],
      ['refresh', [{}]],
      ['scroll', [{ page: 1 }]],
      ['open and return', [{}]],
      ['scroll', [{ page: 1 }]],
    ],
  ],
  [
    'JobsPage',
    [
      ['enter', ['overlay', { page: 1, job_category: 'upcoming' }]],
      ['scroll', [{ page: 2, job_category: 'upcoming' }]],
      ['tab 1', ['overlay', { page: 1, job_category: 'inprogress' }]],
      ['scroll', [{ page: 2, job_category: 'inprogress' }]],
      ['scroll', [{ page: 3, job_category: 'inprogress' }]],
      ['refresh', [{ page: 0, job_category: 'inprogress' }]],
      ['scroll', [{ page: 4, job_category: 'inprogress' }]],
      // A job may have moved on while its detail was open: the category is read again from its first page.
      ['open and return', [{ page: 1, job_category: 'inprogress' }]],
      ['scroll', [{ page: 2, job_category: 'inprogress' }]],
      ['tab 0', ['overlay', { page: 1, job_category: 'upcoming' }]],
    ],
  ],
];

async function open({ component, operation, key }: ListScreen) {
  const log: Sent = [];
  let row = 0;
  // Every page holds two rows the list has not seen yet.
  const answer = async (body: Record<string, unknown>) => {
    log.push(body);
    return { success: true, response: [{ [key]: ++row }, { [key]: ++row }] };
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: MaintenanceProvider, useValue: { [operation]: answer } },
      { provide: NavigationProvider, useValue: { push: async () => undefined, openModal: async () => undefined } },
      ...provideUiFake({ show: async () => void log.push('overlay'), hide: async () => undefined, toast: async () => undefined }),
    ],
  });
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  return { fixture, log };
}

/** Fires an Ionic event on the one element of the shown list, as the framework would, completed like the real one. */
function fire(fixture: ComponentFixture<unknown>, testId: string, event: string): void {
  const element = (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`)!;
  element.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: {} }));
}

async function take(fixture: ComponentFixture<{ ionViewWillEnter(): void }>, step: Step): Promise<void> {
  const root = fixture.nativeElement as HTMLElement;
  switch (step) {
    case 'enter':
      fixture.componentInstance.ionViewWillEnter();
      break;
    case 'scroll':
      fire(fixture, 'list-more', 'ionInfinite');
      break;
    case 'refresh':
      fire(fixture, 'list-refresher', 'ionRefresh');
      break;
    case 'open and return':
      (root.querySelector('[data-testid="contractor-row"]') as HTMLElement).click();
      await fixture.whenStable();
      // A pushed detail gives way to the list again; a modal one has closed by now.
      if (fixture.componentInstance instanceof JobsPage) break;
      fixture.componentInstance.ionViewWillEnter();
      break;
    default:
      (root.querySelector(`[data-testid="repair-tab-${step.slice(4)}"]`) as HTMLElement).click();
  }
  await fixture.whenStable();
}

describe('the contractor’s lists ask for the pages the web service numbers', () => {
  it.each(ROADS)('%s', async (name, road) => {
    const { fixture, log } = await open(SCREENS[name]);
    const sent: Array<[Step, Sent]> = [];
    for (const [step] of road) {
      log.length = 0;
      await take(fixture, step);
      await vi.waitFor(() => expect(log.some((entry) => entry !== 'overlay')).toBe(true));
      sent.push([step, [...log]]);
    }
    expect(sent).toEqual(road);
  });
});

describe('the classic work order row', () => {
  it('reads its description, then its date in small print, its status and its address, with its badges at the end', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        {
          provide: MaintenanceProvider,
          useValue: {
            workOrderList: async () => ({
              success: true,
              response: [
                {
                  work_order_id: 7003,
                  work_order_ref: 'WO-7003',
                  work_rerequest_status: '1',
                  work_rerequest_text: 'Re-requested by the agent',
                  work_order_desc: 'Isolation valve seized',
                  job_created_on: '12 Dec 2026 09:40',
                  work_order_status: 'Re-requested',
                  property_address: '4 Mill Lane, Leeds',
                },
              ],
            }),
          },
        },
        { provide: NavigationProvider, useValue: {} },
        ...provideUiFake({ show: async () => undefined, hide: async () => undefined, toast: async () => undefined }),
      ],
    });
    const fixture = TestBed.createComponent(WorkOrderPage);
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.lists[0]!.items()).toHaveLength(1));
    await fixture.whenStable();
    const row = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="contractor-row"]')!;
    const texts = (id: string) => [...row.querySelectorAll(`[data-testid="${id}"]`)].map((part) => part.textContent!.trim());
    expect(texts('contractor-row-title')).toEqual(['Isolation valve seized']);
    expect(texts('contractor-row-small')).toEqual(['12 Dec 2026 09:40']);
    expect(texts('contractor-row-line')).toEqual(['Re-requested', '4 Mill Lane, Leeds']);
    expect(texts('contractor-row-badge')).toEqual(['WO-7003', 'Re-requested by the agent']);
  });
});
