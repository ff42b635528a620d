/*
 * Submits yesterday and then today on three appointment screens, with the service replaced by
 * fakes that record what would have been sent. open() configures the TestBed and returns the
 * arrays those fakes write to; a SCREENS entry then creates its own page, enters the day and
 * submits. open() has to come first, because the pages take their providers from that
 * configuration.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { MaintenanceProvider } from '../../../providers/maintenance/maintenance.provider';
import { PAST_DAY, todayPick } from '../../../providers/maintenance/repair-dates';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { ChooseAppointmentDatesPage } from './choose-appointment-dates/choose-appointment-dates.page';
import { WorkOrderDetailV1Page } from './contractor/work-order-detail-v1/work-order-detail-v1.page';
import { SuggestAlternativeDatePage } from './suggest-alternative-date/suggest-alternative-date.page';

const TODAY = todayPick();
/**
 * Takes 24 hours off the present moment, so 10:00 on the 15th gives 10:00 on the 14th, and
 * todayPick turns that into a day in the same form as TODAY.
 */
const YESTERDAY = todayPick(new Date(Date.now() - 24 * 60 * 60 * 1000));
/**
 * The same row serves both days, and the one for today is expected to go, so the day is the only
 * thing that can cause the refusal.
 */
const at = (day: string) => ({ appointment_date: day, appointment_type: '4', appointment_from: '10:00', appointment_to: '' });

async function open() {
  const toasts: string[] = [];
  const posted: string[] = [];
  // The comma expression records the operation and then yields a successful reply. Recording
  // happens when the fake is called, not when answer() builds it, so posted lists real calls in
  // order.
  const answer = (operation: string) => async () => (posted.push(operation), { success: true, response: 'Sent.' });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BespokeProvider, useValue: { live: signal({ board: 'kavo' }) } },
      {
        provide: MaintenanceProvider,
        useValue: {
          workOrderApproveDate: answer('work_order_appointment_suggest.php'),
          workOrderAppointmentConfirmed: answer('work_order_appointment_confirmed.php'),
          // Answers the job page's own load. It does not go through answer(), so that read never
          // shows up in posted.
          contractorWorkOrderVOneDetail: async () => ({ success: true, response: { job_id: 8003, job_status: '2', job_request_date: '' } }),
        },
      },
      { provide: SharedProvider, useValue: { submitTime: answer('work_order_appointment_requested_v1.php') } },
      { provide: NavigationProvider, useValue: { close: async () => undefined, holdBack: () => () => undefined } },
      ...ownModal().providers,
      { provide: AlertController, useValue: {} },
      ...provideUiFake({ show: async () => undefined, hide: async () => undefined, toast: async (text: string) => void toasts.push(text) }),
    ],
  });
  // These are the very arrays the fakes push to, so a test sees entries added after open() has
  // returned.
  return { toasts, posted };
}

/**
 * A day picked before midnight and sent after it: each screen checks the day
 * again on Submit, says why it cannot go, and sends nothing.
 */
const SCREENS = [
  {
    name: 'the contractor’s proposed dates',
    async submit(day: string) {
      // A new page is made for each submit, so the accepted day does not inherit anything from the
      // page that refused yesterday. Index 1 in the update below is the second row, which is why
      // the refusal expected for this screen starts with "Date 2".
      const page = TestBed.createComponent(ChooseAppointmentDatesPage);
      page.componentRef.setInput('params', { type: 'workorder', work_order_id: 7005 });
      page.componentInstance.update(1, at(day));
      await page.componentInstance.submit();
    },
    refusal: `Date 2: ${PAST_DAY}`,
    operation: 'work_order_appointment_suggest.php',
  },
  {
    name: 'the tenant’s alternative date',
    async submit(day: string) {
      const page = TestBed.createComponent(SuggestAlternativeDatePage);
      page.componentRef.setInput('params', { data: { work_order_id: 7001, source_type: 1, source_id: 7001, contractor_id: 1046 } });
      // Sets the row signal directly, as the proposal editor's rowChange would, so no editor
      // interaction is needed.
      page.componentInstance.row.set(at(day));
      await page.componentInstance.submitSuggestAlternativeDate();
    },
    refusal: PAST_DAY,
    operation: 'work_order_appointment_confirmed.php',
  },
  {
    name: 'the date a second-generation job can be done',
    async submit(day: string) {
      const page = TestBed.createComponent(WorkOrderDetailV1Page);
      page.componentRef.setInput('params', { work_order_id: 8003 });
      // Lets the page bind its params and settle on the faked job before a day is entered.
      await page.whenStable();
      // This screen takes day and time as one joined value, where the other two take a row with
      // separate fields.
      page.componentInstance.requestDate.set(`${day}T10:00`);
      await page.componentInstance.submitTime();
    },
    refusal: PAST_DAY,
    operation: 'work_order_appointment_requested_v1.php',
  },
];

describe('a day before today', () => {
  it.each(SCREENS)('$name is refused on Submit, and today goes', async ({ submit, refusal, operation }) => {
    const { toasts, posted } = await open();
    await submit(YESTERDAY);
    expect(toasts).toEqual([refusal]);
    // Checked before the second submit: an empty list here shows the refusal came before a request
    // was made. The later check on posted then allows exactly one request over both submits.
    expect(posted).toEqual([]);
    await submit(TODAY);
    expect(posted).toEqual([operation]);
  });
});
