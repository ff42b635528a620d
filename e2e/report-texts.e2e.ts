/*
 * Replaces the description in a report's answer with marked-up text and checks what two detail
 * screens make of it. The SCREENS table drives both tests, one about the markup that remains and
 * one about what a tap on the links does. Both go through showReportText, which must install its
 * route before it signs in and opens the screen. The scripts, handlers and script link in
 * REPORT_TEXT each write a different number to window.__hit, so a value that is still undefined at
 * the end shows that none of them ran.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownScreen } from './journeys';
import { openByPush, signIn } from './repairs';
import { shot } from './screens';

/** A report's description as a careless or hostile web service might send it. */
const REPORT_TEXT = [
  '<p style="position:fixed;inset:0;z-index:99999;background:#d00">The kitchen tap <b>drips</b> all night.</p>',
  '<p>See <a href="javascript:window.__hit=1">the photo</a>',
  ' and <a href="https://www.kavo-lettings.example/guides/taps">the tap guide</a>.</p>',
  '<button onclick="window.__hit=2">Press</button><img src="x" onerror="window.__hit=3"><script>window.__hit=4</script>',
].join('');

/** The screens that show a report's description as HTML, where, and how many times (the landlord's job card repeats it). */
const SCREENS: Array<{
  name: string;
  who: 'tenant' | 'landlord';
  screen: string;
  tag: string;
  file: string;
  report: number;
  /**
   * Finds the elements that hold the description within the screen, as each screen marks them with
   * its own test ids.
   */
  texts(screen: Locator): Locator;
  count: number;
}> = [
  {
    name: 'the report view',
    who: 'tenant',
    screen: 'ProblemDetailPage',
    tag: 'page-problem-detail',
    file: 'reported_repair_detail.php',
    report: 6001,
    texts: (view) => view.getByTestId('problem-text'),
    count: 1,
  },
  {
    name: 'the landlord’s report and job cards',
    who: 'landlord',
    screen: 'LandlordReportedRepairDetailPage',
    tag: 'page-landlord-reported-repair-detail',
    file: 'landlord_reported_repair_detail.php',
    report: 6004,
    // The same text stands in the report card and in the job card, so this locator matches two
    // elements and count is 2.
    texts: (detail) =>
      detail
        .locator('[data-testid="report-card"], [data-testid="job-card"]')
        .getByTestId('card-text'),
    count: 2,
  },
];

/**
 * Opens the entry's screen with REPORT_TEXT as the description and returns once that text is on
 * display, so callers can inspect the markup straight away.
 */
async function showReportText(
  page: Page,
  agency: Parameters<typeof openByPush>[1],
  entry: (typeof SCREENS)[number],
): Promise<Locator> {
  // The slash before the file name matters: the pattern for reported_repair_detail.php must not
  // also catch landlord_reported_repair_detail.php. The closing star lets a query string through.
  await page.route(`**/${entry.file}*`, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Only the description changes. The other fields stay as the service sent them, so the screen
    // loads as it would for the real report.
    body.response.property_report_text = REPORT_TEXT;
    await route.fulfill({ response: answer, json: body });
  });
  await signIn(page, entry.who);
  await openByPush(page, agency, entry.screen, { property_report: entry.report });
  const screen = shownScreen(page, entry.tag);
  // The match is on text content, so the bold tags around "drips" do not break the sentence.
  // Waiting here proves the replaced answer has been drawn.
  await expect(entry.texts(screen).first()).toContainText('The kitchen tap drips all night.');
  return screen;
}

test.describe('report texts', () => {
  for (const entry of SCREENS) {
    test(`${entry.name}: formatting stays; styles, controls, scripts and unsafe links go`, async ({
      page,
      agency,
    }) => {
      const screen = await showReportText(page, agency, entry);
      const texts = entry.texts(screen);
      // Must come before texts.all(), which does not wait: with no element drawn yet, the loop
      // below would run zero times and check nothing.
      await expect(texts).toHaveCount(entry.count);
      await shot(page, `report-text-${entry.report}`);
      for (const text of await texts.all()) {
        await expect(text.locator('b')).toHaveText('drips');
        // One selector covers the fixed-position style, the button, the script and the image's
        // error handler. An image without its handler would still pass.
        await expect(text.locator('[style], button, script, [onerror]')).toHaveCount(0);
        // The unsafe link keeps its words as plain text: no address, not even an "unsafe:" one.
        await expect(text).toContainText('See the photo and the tap guide.');
        // REPORT_TEXT holds two links and only the guide's may remain, which also lets the next
        // check name a single element.
        await expect(text.locator('a')).toHaveCount(1);
        await expect(text.locator('a')).toHaveAttribute(
          'href',
          'https://www.kavo-lettings.example/guides/taps',
        );
      }
      // Nothing is tapped in this test, so it covers what would run by itself: the image's handler
      // (3) and the script (4).
      expect(
        await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
      ).toBeUndefined();
    });

    test(`${entry.name}: a web link opens outside the app, which stays where it was`, async ({
      page,
      context,
      agency,
    }) => {
      const screen = await showReportText(page, agency, entry);
      const text = entry.texts(screen).first();
      // Set on the context because the guide opens as a new page, which a route on the first page
      // would not cover. The test thus needs no real site.
      await context.route(/kavo-lettings\.example/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Tap guide</h1>' }),
      );
      const at = page.url();
      // The wait for the new page starts before the click, as the event could otherwise fire
      // unnoticed.
      const [guide] = await Promise.all([
        context.waitForEvent('page'),
        text.getByRole('link', { name: 'the tap guide' }).click(),
      ]);
      expect(guide.url()).toBe('https://www.kavo-lettings.example/guides/taps');
      await guide.close();
      // The unsafe link's words are plain text now: a tap on them (not on the
      // paragraph, whose middle is the guide's link) does nothing.
      const words = await text.first().evaluate((root) => {
        // The words are no element of their own, so the walker looks through the text nodes and a
        // range measures just the part that reads "the photo".
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent!.indexOf('the photo');
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 'the photo'.length);
          // The box is relative to the viewport, which is what page.mouse.click expects. Its
          // centre lies on the words as long as they stay on one line.
          const box = range.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }
        // Reached when no single text node holds all the words. The click below then throws on
        // null and the test fails.
        return null;
      });
      await page.mouse.click(words!.x, words!.y);
      await expect(text).toBeVisible();
      expect(page.url()).toBe(at);
      // The guide's tab is gone once its close has gone through; a second tab would stay.
      await expect.poll(() => context.pages().length).toBe(1);
      expect(
        await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
      ).toBeUndefined();
    });
  }
});
