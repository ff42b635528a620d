/*
 * Checks the maintenance client at two depths. The first group swaps `WebClient` for a recorder,
 * so it sees the exact URL and body that an operation hands over, while the real `Config` still
 * builds the URL from the stored development setting. The second group keeps the real `WebClient`
 * and the envelope interceptor on top of Angular's testing backend, so it sees the serialized body
 * and how answers and failures come back. Both groups wait for `built` before a test runs, because
 * the URLs depend on an asynchronous read of storage.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceIdentity } from '../../platform/device';
import { settings } from '../settings/settings';
import { Config } from '../config-service/config-service';
import { FAILURE_TEXT } from '../http/envelope';
import { envelopeInterceptor } from '../http/http-interceptors';
import { WebClient } from '../http/web-client';
import { StorageProvider } from '../storage/storage.provider';
import { UserProvider } from '../user/user.provider';
import { MaintenanceProvider } from './maintenance.provider';

/**
 * `keyof` covers public members only, so a misspelt or removed operation in the table below fails
 * to compile, and the private `post` cannot be listed.
 */
type Operation = keyof MaintenanceProvider;

describe('MaintenanceProvider', () => {
  describe('endpoints', () => {
    let sent: Array<{ url: string; body: Record<string, unknown> }>;
    // The storage stub reads this variable when it is called, so a test can switch hosts after the
    // client exists. Null leaves the live host in use.
    let devMode: { dev_mode: boolean } | null;
    let client: MaintenanceProvider;

    beforeEach(async () => {
      sent = [];
      devMode = null;
      // The `post` stub is a comma expression: it records the call first, then answers a bare
      // success, so this group needs no HTTP client.
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          { provide: StorageProvider, useValue: { getDevMode: async () => devMode } },
          {
            provide: WebClient,
            useValue: { post: async (url: string, body: Record<string, unknown>) => (sent.push({ url, body }), { success: true, response: {} }) },
          },
        ],
      });
      client = TestBed.inject(MaintenanceProvider);
      // The client and this line get the same `Config` instance, so waiting here keeps a test from
      // asking for a URL before the stored setting has been read.
      await TestBed.inject(Config).built;
    });

    // Five operations share `job_status_update.php` and differ only in the body they are given.
    // `workOrderDetail` is absent because it picks its endpoint from `type` and would refuse the
    // body used here.
    it.each<[Operation, string]>([
      ['getMaintenanceProblem', 'get_categories_for_reporting.php'],
      ['reportedRepairDetail', 'reported_repair_detail.php'],
      ['tenantReportedRepairDetail', 'tenant_reported_repair_detail.php'],
      ['landlordReportedRepairDetail', 'landlord_reported_repair_detail.php'],
      ['quoteDetail', 'work_order_quote_detail.php'],
      ['landlordquoteDetail', 'landlord_quote_detail.php'],
      ['acceptQuote', 'job_status_update.php'],
      ['workOrderAppointmentConfirmed', 'work_order_appointment_confirmed.php'],
      ['workOrderApproveDate', 'work_order_appointment_suggest.php'],
      ['jobAppointmentSuggest', 'job_appointment_suggest.php'],
      ['workOrderList', 'work_order_list.php'],
      ['workOrderListv1', 'work_order_list_v1.php'],
      ['contractorWorkOrderDetail', 'work_order_detail.php'],
      ['contractorWorkOrderVOneDetail', 'work_order_detail_v1.php'],
      ['jobList', 'job_list.php'],
      ['jobDetail', 'job_detail.php'],
      ['initiateJob', 'job_status_update.php'],
      ['JobCompleted', 'job_status_update.php'],
      ['approveDate', 'job_status_update.php'],
      ['submitAssets', 'job_status_update.php'],
      ['reportedProblemsDetail', 'report_problem_info.php'],
    ])('%s posts the caller’s record to %s as it is', async (operation, file) => {
      const body = { job_id: 9, job_status: 'x' };
      // The operations take different body types, so the cast lets one loose record serve each
      // row. It does not detach the method: `this` is still the client.
      await (client[operation] as (b: object) => Promise<unknown>)(body);
      // Comparing the whole array also proves that one call posts once.
      expect(sent).toEqual([{ url: `${settings.liveHost}/services/keyfold/${file}`, body }]);
    });

    // The lookup key is the type as trimmed text, so 1 and '1' meet at the same entry and ' 3'
    // finds '3'. The body keeps the type as the caller gave it, space included.
    it.each([
      [1, 'work_order_detail.php'],
      ['1', 'work_order_detail.php'],
      [2, 'job_detail_landlord.php'],
      ['2', 'job_detail_landlord.php'],
      [3, 'job_detail_tenant.php'],
      [' 3', 'job_detail_tenant.php'],
    ])('workOrderDetail with type %j asks %s and sends the type along', async (type, file) => {
      await client.workOrderDetail({ type, job_id: 4 });
      expect(sent).toEqual([{ url: `${settings.liveHost}/services/keyfold/${file}`, body: { type, job_id: 4 } }]);
    });

    // Undefined and null become empty text, and 0, 4 and 'landlord' become keys the table lacks.
    // The refusal is a resolved answer with `success` false, not a rejection, so a caller has to
    // look at `success`.
    it.each([[undefined], [0], [4], ['landlord'], [null]])('workOrderDetail with type %j sends nothing and refuses', async (type) => {
      const answer = await client.workOrderDetail({ type, job_id: 4 });
      expect(sent).toEqual([]);
      expect(answer.success).toBe(false);
    });

    it('reads the endpoint at each call, so the development host is followed at once', async () => {
      await client.jobList({ page: 1, job_category: 'upcoming' });
      devMode = { dev_mode: true };
      // `buildUrls` reads the stored setting again. The same client then follows it, because it
      // asks `Config` for the URL on each post and keeps no copy.
      await TestBed.inject(Config).buildUrls();
      await client.jobList({ page: 1, job_category: 'upcoming' });
      expect(sent.map((request) => request.url)).toEqual([
        `${settings.liveHost}/services/keyfold/job_list.php`,
        `${settings.devHost}/services/keyfold/job_list.php`,
      ]);
    });
  });

  describe('on the wire', () => {
    let backend: HttpTestingController;
    let client: MaintenanceProvider;

    beforeEach(async () => {
      // The stubbed board, token and device id come back in the expected body as `app_board`,
      // `app_token` and `app_uuid`.
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideHttpClient(withInterceptors([envelopeInterceptor])),
          provideHttpClientTesting(),
          { provide: StorageProvider, useValue: { getDevMode: async () => null } },
          { provide: UserProvider, useValue: { board: () => 'kavo', token: () => 'tok-1' } },
          { provide: DeviceIdentity, useValue: { id: async () => 'device-7', cachedId: () => 'device-7' } },
        ],
      });
      client = TestBed.inject(MaintenanceProvider);
      backend = TestBed.inject(HttpTestingController);
      await TestBed.inject(Config).built;
    });

    /** Lets the client pass its start-up gate, then answers the one request. */
    async function answered(flush: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
      // The request goes out only after some awaited work, so looking for it right after the call
      // would find none. A timer callback runs once the queued promise callbacks have drained.
      await new Promise((resolve) => setTimeout(resolve));
      // The predicate accepts any request, but `expectOne` throws unless exactly one matches, so a
      // duplicate send fails here.
      const request = backend.expectOne(() => true);
      flush(request);
      return request;
    }

    it('leaves out a field without a value, and adds the envelope', async () => {
      const pending = client.JobCompleted({ job_status: 'job_completed', job_id: 12, contractor_job_id: undefined });
      const request = await answered((r) => r.flush({ success: true, response: { message: 'Done' } }));
      // Parsing the serialized text shows that `contractor_job_id` is really gone. On the live
      // object, `toEqual` would treat a key holding undefined as missing.
      expect(JSON.parse(request.request.serializeBody() as string)).toEqual({
        job_status: 'job_completed',
        job_id: 12,
        app_board: 'kavo',
        app_token: 'tok-1',
        app_uuid: 'device-7',
        language_code: 'en',
        version_number: '5.0.47',
      });
      expect(await pending).toEqual({ success: true, response: { message: 'Done' } });
    });

    it('an empty record for the tree still carries the envelope', async () => {
      const pending = client.getMaintenanceProblem({});
      const request = await answered((r) => r.flush({ success: true, response: { problems: [] } }));
      expect(Object.keys(JSON.parse(request.request.serializeBody() as string)).sort()).toEqual(
        ['app_board', 'app_token', 'app_uuid', 'language_code', 'version_number'],
      );
      await pending;
    });

    // The second case arrives with status 200, so the failure there comes from the shape of the
    // body and not from the transport.
    it.each([
      ['an error status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
      ['a body that is no envelope', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('"just text"')],
      ['a dropped connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ])('%s fails with the failure text', async (_case, flush) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const pending = client.acceptQuote({ job_quote_id: 3, job_status: 'landlord_accept' });
      // The handler is attached before the backend answers, so the rejection is never reported as
      // unhandled.
      const outcome = pending.catch((error: Error) => error.message);
      await answered(flush);
      expect(await outcome).toBe(FAILURE_TEXT);
    });

    // Only a lost or unreadable answer rejects. A refusal resolves with the web service's own
    // message, which the screen can then show.
    it('a refusal is delivered like any answer', async () => {
      const pending = client.acceptQuote({ job_quote_id: 3, job_status: 'landlord_defer' });
      await answered((r) => r.flush({ success: false, response: { message: 'This quote could not be found.' } }));
      expect(await pending).toEqual({ success: false, response: { message: 'This quote could not be found.' } });
    });
  });
});
