/*
 * Runs the repair report screen against fake providers and checks what it posts, which modals it
 * opens and what it closes with. Each test calls `open`, which builds the test bed, creates the
 * page with the given params and returns the page together with the arrays and mocks that record
 * its calls. The tests then drive the page's own methods, such as `select`, `goBack`, `submit` and
 * `closeModal`, and compare the records. Answers that must change after the page exists go through
 * the setters `open` returns, and these have to be called before the step that reads them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ResponseEnvelope } from '../../../../../providers/http/envelope';
import { LettingProvider } from '../../../../../providers/letting/letting.provider';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../../../providers/navigation/own-modal.fake';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { MediaItem } from '../../../../../providers/utility/media-item';
import { MediaProvider } from '../../../../../providers/utility/media.provider';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../../../providers/utility/ui-providers.fake';
import { ReportProblemPage } from './report-problem.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * Builds a category whose parent follows from its id: "1.1" is cut at its last dot and gives "1",
 * while "1" has no dot and gets "0", the id of the top level. Top-level nodes also get an icon and
 * deeper ones an empty one, so both kinds of entry occur in the tree.
 */
const node = (problem_id: string, problem_label: string, problem_suggest = '') => ({
  problem_id,
  problem_parent_id: problem_id.includes('.') ? problem_id.slice(0, problem_id.lastIndexOf('.')) : '0',
  problem_label,
  problem_icon: problem_id.includes('.') ? '' : 'flame',
  problem_suggest,
});
/**
 * The tests pick these by position, so the order matters: index 2, "Boiler", is the one node with
 * advice, and index 3 is its sibling without any.
 */
const TREE = [node('1', 'Heating'), node('2', 'Plumbing'), node('1.1', 'Boiler', '<p>Check the pressure.</p>'), node('1.2', 'Radiator cold')];
const PHOTO: MediaItem = {
  app_ref_id: 'dev-1',
  media_type: 'image',
  app_media_path: 'blob:http://app/1',
  server_media_path: '',
  media_name: 'a.png',
  error: false,
  error_message: '',
  data: [],
};

/**
 * Both answers are functions, so a test can hold the tree back or shape the reply to the post.
 * Pass `ready: false` when the tree is not meant to arrive during the call, otherwise the wait at
 * the end fails.
 */
async function open(
  params: Record<string, unknown>,
  {
    answer = async (): Promise<ResponseEnvelope> => ({ success: true, response: { attachments: [] } }),
    tree = async (): Promise<ResponseEnvelope> => ({ success: true, response: { problems: TREE } }),
    ready = true,
  } = {},
) {
  const closed: unknown[] = [];
  const modals: Array<[string, unknown]> = [];
  // Read when the modal is opened, not when the fake is built, so a test can change it after
  // `open` returns. The default `true` stands for "Continue".
  let advice: unknown = true;
  const shared = { submitReportProblem: vi.fn(answer) };
  const lettings = { myLettingList: vi.fn(async () => ({ success: true, response: { results: [{ property: 'kavo-l-117', property_address: 'North Street' }] } })) };
  const uploads: MediaItem[] = [];
  let uploadAnswer: ResponseEnvelope = { success: true, response: { server_media_path: 'https://agency.example/f/1.png' } };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: MaintenanceProvider, useValue: { getMaintenanceProblem: tree } },
      { provide: LettingProvider, useValue: lettings },
      { provide: SharedProvider, useValue: shared },
      ...provideUiFake({ show: async () => undefined, hide: async () => undefined, toast: vi.fn(async () => undefined) }),
      {
        provide: NavigationProvider,
        useValue: {
          // A close with any other modal is recorded as a text, so a page that closes the wrong
          // one fails the comparison instead of passing unnoticed.
          close: async (modal: unknown, result?: unknown) => void closed.push(modal === own.modal ? result : 'another modal'),
          openModal: async (name: string, p: { problem: unknown }) => (modals.push([name, p.problem]), advice),
          holdBack: () => () => undefined,
        },
      },
      // Opened as the list's "+" opens it.
      ...own.providers,
      {
        provide: MediaProvider,
        useValue: { updateLoaderString: () => undefined, init: () => undefined, upload: async (item: MediaItem) => (uploads.push(item), uploadAnswer) },
      },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) }) } },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemPage);
  // Must come before the first change detection: `ngOnInit` reads the property from the params to
  // decide whether the lettings are loaded for the chooser.
  fixture.componentRef.setInput('params', params);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // `ngOnInit` starts the tree load without awaiting it, so the signal is polled until the load
  // has ended.
  if (ready) await vi.waitFor(() => expect(page.treeState()).toBe('ready'));
  return {
    fixture,
    page,
    shared,
    lettings,
    closed,
    modals,
    uploads,
    // Setters, because returning `advice` and `uploadAnswer` themselves would hand out their
    // present values and leave the fakes unchanged.
    adviceAnswers: (value: unknown) => (advice = value),
    uploadsAnswer: (value: ResponseEnvelope) => (uploadAnswer = value),
    utility: TestBed.inject(OverlayProvider) as unknown as { toast: ReturnType<typeof vi.fn> },
  };
}

describe('ReportProblemPage', () => {
  it('says the categories are loading until the tree arrives, then offers them', async () => {
    // Assigned when the page asks for the tree, which happens inside `open`, so it can be called
    // once `open` has returned.
    let arrive!: (answer: ResponseEnvelope) => void;
    const { fixture, page } = await open({ property: 'kavo-l-102' }, { tree: () => new Promise((done) => (arrive = done)), ready: false });
    const shown = (id: string) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    expect(shown('load-waiting')?.textContent).toContain('Loading the problem categories');
    expect(shown('problem-grid')).toBeNull();
    arrive({ success: true, response: { problems: TREE } });
    await vi.waitFor(() => expect(page.treeState()).toBe('ready'));
    // The signal turns "ready" before the template is drawn again; the DOM is read only after
    // this.
    await fixture.whenStable();
    expect([shown('load-waiting'), shown('problem-grid')?.textContent]).toEqual([null, expect.stringContaining('Plumbing')]);
  });

  // `select` moves down only on exactly `true`, so the `undefined` of a dismissed modal leaves the
  // walk at "1", where the first tap put it.
  it.each([
    ['Continue', true, '1.1'],
    ['Cancel', undefined, '1'],
  ])('advice closed with %s leaves the walk at %s', async (_button, answer, expected) => {
    const { page, modals, adviceAnswers } = await open({ property: 'kavo-l-102' });
    adviceAnswers(answer);
    await page.select(TREE[0]);
    await page.select(TREE[2]);
    expect(modals).toEqual([['MaintenanceSuggestionPage', TREE[2]]]);
    expect(page.current_problem()).toBe(expected);
  });

  it('a category without advice moves at once; Back goes up one level', async () => {
    const { page, modals } = await open({ property: 'kavo-l-102' });
    await page.select(TREE[0]);
    await page.select(TREE[3]);
    expect(modals).toEqual([]);
    expect([page.current_problem(), page.problem_title()]).toEqual(['1.2', 'Radiator cold']);
    // Back follows the id and not the order of taps: "1.2" goes to "1", then "1" goes to "0".
    page.goBack();
    expect(page.current_problem()).toBe('1');
    page.goBack();
    expect(page.current_problem()).toBe('0');
  });

  // The last column is how often the lettings are fetched: not at all when the property is given,
  // once when the user has to choose.
  it.each([
    ['a given property', { property: 'kavo-l-102' }, undefined, 'kavo-l-102', 0],
    ['the chosen letting', {}, 'kavo-l-117', 'kavo-l-117', 1],
  ])('posts the report with %s', async (_case, params, chosen, property, chooserLoads) => {
    const { page, shared, lettings, closed } = await open(params);
    expect(lettings.myLettingList).toHaveBeenCalledTimes(chooserLoads);
    // The page passes an empty object. `toEqual` ignores properties that are undefined, so `{}`
    // matches here, while a real limit would fail.
    if (chooserLoads) expect(lettings.myLettingList.mock.calls[0]).toEqual([{ limit: undefined }]);
    if (chosen) page.chosenProperty.set(chosen);
    await page.select(TREE[1]);
    page.content.set('Dripping');
    // Bracket access reaches the protected queue, so a photo can be put in place without the media
    // picker.
    page['queue'].tiles.set([PHOTO]);
    await page.submit();
    expect(shared.submitReportProblem).toHaveBeenCalledWith({ property, content: 'Dripping', title: 'Plumbing', attachments: [PHOTO], category: '2' });
    expect(closed).toEqual([{ reload: true }]);
  });

  it('refuses to post without a property', async () => {
    // A category is chosen but no letting, so the missing property is what stops the submit. The
    // toast for a missing category is worded differently, which tells the two checks apart.
    const { page, shared, utility } = await open({});
    await page.select(TREE[1]);
    await page.submit();
    expect(utility.toast).toHaveBeenCalledWith('Please provide the valid information..');
    expect(shared.submitReportProblem).not.toHaveBeenCalled();
  });

  it.each([
    ['with nothing before a post', false, [undefined]],
    ['with a reload once a posted report still has files left', true, [{ reload: true }]],
  ])('closes %s', async (_case, post, expected) => {
    // The reply lists the photo as an attachment of the stored report, which leaves a file to
    // upload after the post. The case that never submits does not use this answer.
    const { page, closed, uploadsAnswer } = await open(
      { property: 'kavo-l-102' },
      { answer: async () => ({ success: true, response: { attachments: [{ ...PHOTO, property_report: 9 }] } }) },
    );
    if (post) {
      // Set before `submit`, because the upload runs within that call.
      uploadsAnswer({ success: false, response: 'Refused' });
      await page.select(TREE[1]);
      page['queue'].tiles.set([PHOTO]);
      await page.submit();
      expect(page['queue'].tiles()[0].error_message).toBe('Refused');
    }
    // The expected array has a single entry, so it also shows that `submit` did not close the
    // screen itself while a file was left.
    await page.closeModal();
    expect(closed).toEqual(expected);
  });
});
