/*
 * Drives the app in a browser through chat messages whose sending is delayed, cut off or refused,
 * and checks what the user sees and what the agency receives. Playwright routes on the submit URLs
 * hold or abort a request inside the browser, so a cut-off message leaves no entry in
 * `agency.requests`, while one the agency answers with a refusal does. Most tests count the
 * messages already in a thread first and measure from that number, so they do not depend on how
 * many the thread starts with. The last group instead rewrites the thread data on its way to the
 * page and measures how the text is laid out.
 */
import { Locator, Page, Route } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { settled, shot, shownScreen } from './journeys';
import { REPORT, answerAlert, openByPush, signIn } from './repairs';
import { ask, openMyThread, openRepairChat, write } from './threads';

/**
 * The toast expected when a request is cut off and no answer comes back. A refusal by the agency
 * shows the agency's own message instead, as the limit test checks.
 */
const FAILURE = 'Something bad happened; please try again later.';

/**
 * Holds the first request to `url` until `release()`, then answers it with
 * `then` (the request goes on, or is cut off); later requests go on at once.
 */
async function holdFirst(page: Page, url: string, then: (route: Route) => Promise<void>) {
  // The `!` is sound because a Promise runs its executor synchronously, so `release` is assigned
  // before this function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Counts every request to `url` for as long as the route is set, page reloads included, since
  // the counter lives in the test and not in the page. The first request makes it 1 and waits; the
  // second makes it 2 and passes, even while the first is still held.
  let calls = 0;
  await page.route(url, async (route) => {
    if (++calls > 1) return route.continue();
    await released;
    await then(route);
  });
  return { release };
}

/**
 * Ends the request in the browser as a network failure, so the agency neither sees nor records it.
 */
const cutOff = (route: Route) => route.abort('failed');
const goOn = (route: Route) => route.continue();

test.describe('a message whose send fails after its screen has gone', () => {
  test('in the repair chat: "Not sent" there and on the report thread, through a restart, until sent again or discarded', async ({ page, agency }) => {
    // Triples the timeout, as this one test goes through two restarts and several screens.
    test.slow();
    await signIn(page, 'tenant');
    let detail = await openRepairChat(page);
    // `count()` reads once without retrying, so the messages must already be on screen when
    // `openRepairChat` returns. A number read too early would make each `before + 1` below wrong.
    const before = await detail.getByTestId('chat-message').count();
    const held = await holdFirst(page, '**/report_problem_submit.php', cutOff);
    await write(page.getByTestId('chat-input').locator('textarea'), 'Is the plumber still coming on Friday?');
    await expect(detail.getByTestId('chat-message').last().getByTestId('chat-sending')).toBeVisible();

    // The user leaves before the answer; the send fails on the list.
    await detail.getByTestId('screen-back').click();
    // Waiting for the list proves the chat has gone before the request is released. Otherwise the
    // failure could land while the chat is still open, which is a different case.
    await expect(shownScreen(page, 'page-reported-problem-list').getByTestId('repair-row').first()).toBeVisible();
    held.release();
    await expect(toast(page)).toContainText(FAILURE);

    // Back in the chat the text is there, not sent, with the way to send it again.
    detail = await openRepairChat(page, true);
    const mine = detail.getByTestId('chat-message').last();
    await expect(mine.getByTestId('chat-text')).toHaveText('Is the plumber still coming on Friday?');
    await expect(mine.getByTestId('chat-failed')).toContainText('Not sent');
    await expect(detail.getByTestId('chat-message')).toHaveCount(before + 1);
    await shot(page, 'chat-unsent-repair');

    // The app starts again: the message is still waiting, also on the report's own thread screen.
    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    await openByPush(page, agency, 'ReportedProblemDetailPage', { property_report: REPORT.slots });
    const thread = shownScreen(page, 'page-reported-problem-detail');
    await expect(thread.getByTestId('chat-message')).toHaveCount(before + 1);
    const waiting = thread.getByTestId('chat-message').last();
    await expect(waiting.getByTestId('chat-failed')).toContainText('Not sent');
    // With no handler given, this removes every route for the URL: the resend goes straight to the
    // agency, and the route set further down is the sole one.
    await page.unroute('**/report_problem_submit.php');
    await waiting.getByTestId('chat-resend').click();
    await expect(thread.getByTestId('chat-failed')).toHaveCount(0);
    await expect(thread.getByTestId('chat-sending')).toHaveCount(0);
    // Exactly one entry shows two things: the cut-off attempt never arrived, and the resend went
    // out once. The read does not retry, so the wait for `chat-sending` to vanish has to come
    // first.
    expect((await agency.requests('report_problem_submit.php')).map((r) => r.body['content'])).toEqual(['Is the plumber still coming on Friday?']);

    // Another one lost on the way is discarded after the question, and stays gone.
    await page.route('**/report_problem_submit.php', cutOff, { times: 1 });
    await write(page.getByTestId('chat-input').locator('textarea'), 'Never mind.');
    await expect(thread.getByTestId('chat-failed')).toHaveCount(1);
    await thread.getByTestId('chat-discard').click();
    await answerAlert(page, 'Yes', 'This message has not been sent. Discard it?');
    // Back to `before + 1`: the discarded text is gone, and the message sent again earlier stays.
    await expect(thread.getByTestId('chat-message')).toHaveCount(before + 1);
    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    detail = await openRepairChat(page);
    await expect(detail.getByTestId('chat-message')).toHaveCount(before + 1);
    await expect(detail.getByTestId('chat-failed')).toHaveCount(0);
    // Guards against a double: the stored message must not appear a second time from a leftover
    // unsent copy after the restart.
    await expect(detail.getByTestId('chat-text').filter({ hasText: 'Is the plumber still coming on Friday?' })).toHaveCount(1);

    // A long text scrolls inside the composer to where the user types, instead of running off the screen.
    const box = page.getByTestId('chat-input').locator('textarea');
    // 44 characters repeated 40 times make 1,760, enough to overflow the composer. `fill` sets
    // them in one go, so the caret is then moved to the end and real keys are pressed to make the
    // box follow the typing.
    await box.fill('The water is still dripping under the sink. '.repeat(40));
    await box.press('Control+End');
    await box.pressSequentially(' Thanks.');
    // The scrolling element is the composer host around the textarea, so its `scrollTop` is the
    // one to read.
    await expect.poll(() => page.getByTestId('chat-input').evaluate((host) => host.scrollTop)).toBeGreaterThan(0);
  });

  test('in an enquiry: the later message goes after the lost one, which waits as "Not sent" when the thread is opened again', async ({ page, agency }) => {
    await signIn(page, 'applicant');
    let thread = await openMyThread(page);
    const before = await thread.getByTestId('thread-message').count();
    const held = await holdFirst(page, '**/enquiry_submit.php', cutOff);
    await ask(page, 'Is the deposit refundable?');
    await ask(page, 'And when could I move in?');
    // Both are still pending: the first is held by the route, and the second waits in the app for
    // the first to finish.
    await expect(thread.getByTestId('message-sending')).toHaveCount(2);
    await thread.getByTestId('thread-close').click();
    // The thread must be fully closed before the release, so that the failure arrives with no
    // thread on screen.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    held.release();
    await expect(toast(page)).toContainText(FAILURE);
    // The second went once the first had failed.
    await expect.poll(async () => (await agency.requests('enquiry_submit.php')).map((r) => r.body['response_message'])).toEqual(['And when could I move in?']);

    thread = await openMyThread(page);
    await expect(thread.getByTestId('thread-message')).toHaveCount(before + 2);
    // The lost message was written first but is shown last, below the one that has been stored.
    const lost = thread.getByTestId('thread-message').last();
    await expect(lost.getByTestId('message-text')).toHaveText('Is the deposit refundable?');
    await expect(lost.getByTestId('message-failed')).toContainText('Not sent');
    await shot(page, 'chat-unsent-enquiry');
    await lost.getByTestId('message-resend').click();
    await expect(thread.getByTestId('message-failed')).toHaveCount(0);
    await expect(thread.getByTestId('message-sending')).toHaveCount(0);
    // Shown where the service keeps it: after the message that went first.
    await thread.getByTestId('thread-close').click();
    thread = await openMyThread(page);
    await expect(thread.getByTestId('thread-message')).toHaveCount(before + 2);
    // `nth` counts from zero, so `before` is the index of the first new message: with 3 old ones,
    // the new ones are at 3 and 4.
    await expect(thread.getByTestId('message-text').nth(before)).toHaveText('And when could I move in?');
    await expect(thread.getByTestId('message-text').nth(before + 1)).toHaveText('Is the deposit refundable?');
  });
});

test('an enquiry written while a slow one travels is stored after it', async ({ page, agency }) => {
  await signIn(page, 'applicant');
  let thread = await openMyThread(page);
  const before = await thread.getByTestId('thread-message').count();
  // The hold is what makes the order check meaningful. Later requests pass at once, so if the app
  // did not wait for the first answer, the second text would reach the agency ahead of the held
  // one and the list below would be reversed.
  const held = await holdFirst(page, '**/enquiry_submit.php', goOn);
  await ask(page, 'First: is the garden shared?');
  await ask(page, 'Second: is there a shed?');
  await expect(thread.getByTestId('message-sending')).toHaveCount(2);
  held.release();
  // Waits for both sends to finish, because the next line reads the agency's list once without
  // retrying.
  await expect(thread.getByTestId('message-sending')).toHaveCount(0);
  expect((await agency.requests('enquiry_submit.php')).map((r) => r.body['response_message'])).toEqual(['First: is the garden shared?', 'Second: is there a shed?']);
  await thread.getByTestId('thread-close').click();
  thread = await openMyThread(page);
  await expect(thread.getByTestId('message-text').nth(before)).toHaveText('First: is the garden shared?');
  await expect(thread.getByTestId('message-text').nth(before + 1)).toHaveText('Second: is there a shed?');
});

test('an enquiry shows the limit while typing, keeps a text over it, and a refused text comes back to the composer', async ({ page, agency }) => {
  await signIn(page, 'applicant');
  const thread = await openMyThread(page);
  const before = await thread.getByTestId('thread-message').count();
  const box = thread.getByTestId('thread-input').locator('textarea');
  const limit = thread.getByTestId('thread-limit');
  const send = thread.getByTestId('thread-send');

  await box.fill('Short question?');
  await expect(limit).toHaveCount(0);
  // 42 characters repeated 100 times give 4,200, cut to 4,001: one more than the limit.
  const long = `${'Could you tell me more about the heating? '.repeat(100)}`.slice(0, 4001);
  await box.fill(long);
  await expect(limit).toHaveText('4,001 / 4,000: 1 too many');
  await expect(limit).toHaveClass(/over/);
  // The pattern matches any value, so what counts is that the attribute is present.
  await expect(send).toHaveAttribute('disabled', /.*/);
  await shot(page, 'chat-limit-over');
  // Enter does not send it either, and nothing is lost; the box scrolls to where the user types.
  await box.press('Control+End');
  await box.press('Enter');
  // Enter adds a line break to the text here instead of sending it.
  await expect(box).toHaveValue(`${long}\n`);
  await expect(thread.getByTestId('thread-message')).toHaveCount(before);
  await expect.poll(() => thread.getByTestId('thread-input').evaluate((host) => host.scrollTop)).toBeGreaterThan(0);

  await box.fill(long.slice(0, 4000));
  await expect(limit).toHaveText('4,000 / 4,000');
  await expect(limit).not.toHaveClass(/over/);
  // The fault applies to one request, so the shorter question sent afterwards is accepted.
  await agency.fault('enquiry_submit.php', 'fail', { message: 'The agency cannot take messages now.', times: 1 });
  await send.click();
  await expect(toast(page)).toContainText('The agency cannot take messages now.');
  // Refused: the text is back in the composer to be changed, and no bubble is left to send unchanged.
  await expect(box).toHaveValue(long.slice(0, 4000));
  await expect(thread.getByTestId('thread-message')).toHaveCount(before);
  await expect(thread.getByTestId('message-failed')).toHaveCount(0);
  await box.fill('A shorter question: is the heating gas?');
  await send.click();
  await expect(thread.getByTestId('thread-message')).toHaveCount(before + 1);
  await expect(thread.getByTestId('message-sending')).toHaveCount(0);
  await expect(box).toHaveValue('');
  await settled(page);
  // The refused text is listed too, since it did reach the agency. Its 4,000th character is a
  // space, so the length of 4000 also shows that the text is posted untrimmed.
  expect((await agency.requests('enquiry_submit.php')).map((r) => String(r.body['response_message']).length)).toEqual([4000, 39]);
});

// A screen reader hears each new message of a thread, and a message that did not go, where it comes.
test('the repair chat is a polite log: a new message and its "Not sent" are told in it', async ({ page }) => {
  await signIn(page, 'tenant');
  const detail = await openRepairChat(page);
  const log = detail.getByRole('log', { name: 'Messages' });
  await expect(log).toHaveAttribute('aria-live', 'polite');
  // Messages are looked up through `log`, not `detail`, here and below: a bubble drawn outside the
  // live region would not be announced, and the test would fail.
  await expect(log.getByTestId('chat-message').first()).toBeVisible();
  await page.route('**/report_problem_submit.php', (route) => route.abort('failed'), { times: 1 });
  await write(page.getByTestId('chat-input').locator('textarea'), 'Can the plumber come after five?');
  await expect(log.getByTestId('chat-message').last()).toContainText('Can the plumber come after five?');
  await expect(log.getByTestId('chat-message').last().getByTestId('chat-failed')).toContainText('Not sent');
  await shot(page, 'repair-chat-not-sent');
});

test.describe('chat bubbles keep each text’s direction to itself', () => {
  // Its first letter is Hebrew, which makes right to left the natural direction of the text.
  const HEBREW = 'שלום, האם הדוד תוקן?';
  const TIME = 'Tuesday 10:30';
  const chats = [
    {
      name: 'repair chat',
      file: '**/tenant_reported_repair_detail.php',
      spoil: (response: Record<string, unknown>) => {
        const [first, second] = response['property_report_messages'] as Array<Record<string, unknown>>;
        // U+202E forces what follows it to run right to left. It is left unclosed at the end of
        // the name, so it would also reverse the time shown after the name unless the page
        // isolates the two.
        Object.assign(first!, { user_nickname: 'Sophie\u202E', property_report_message_datetime: TIME, property_report_message: HEBREW });
        Object.assign(second!, { property_report_message: 'Thanks, see you then.' });
      },
      open: async (page: Page) => {
        await signIn(page, 'tenant');
        return openRepairChat(page);
      },
      message: 'chat-message',
      meta: 'chat-meta',
      text: 'chat-text',
    },
    {
      name: 'enquiry',
      file: '**/enquiry_detail.php',
      spoil: (response: Record<string, unknown>) => {
        const [first, second] = response['property_enquiries'] as Array<Record<string, unknown>>;
        Object.assign(first!, { response_user_name: 'Sophie\u202E', response_update_datetime: TIME, response_content: HEBREW });
        // Falls back to a throwaway object when the thread holds a single enquiry, so the
        // assignment does not throw.
        Object.assign(second ?? {}, { response_content: 'Thanks, see you then.' });
      },
      open: async (page: Page) => {
        await signIn(page, 'applicant');
        return openMyThread(page);
      },
      message: 'thread-message',
      meta: '',
      text: 'message-text',
    },
  ];

  for (const chat of chats) {
    test(`in the ${chat.name}: an override in a name leaves the time after it readable, and a right-to-left text reads right to left`, async ({ page }) => {
      // Set before the screen is opened, since the thread must load through it. The real answer is
      // fetched, its `response` part is changed in place, and the status and headers are kept.
      await page.route(chat.file, async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        chat.spoil(body.response);
        await route.fulfill({ response: answer, json: body });
      });
      const screen = await chat.open(page);
      const first = screen.getByTestId(chat.message).first();
      // An empty `meta` means that the chat has no test id for this line, so it is found by its
      // class.
      const meta = chat.meta ? first.getByTestId(chat.meta) : first.locator('.meta');
      await expect(meta).toContainText(TIME);
      // The time's first letter stands left of its last, as it would without the name before it.
      const forward = await meta.evaluate((element, time) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent!.indexOf(time);
          if (at < 0) continue;
          const left = (i: number) => {
            const range = document.createRange();
            range.setStart(node!, i);
            range.setEnd(node!, i + 1);
            return range.getBoundingClientRect().left;
          };
          return left(at) < left(at + time.length - 1);
        }
        // No single text node contains the time. Null also fails the `toBe(true)` check, so a time
        // split over several nodes does not pass unnoticed.
        return null;
      }, TIME);
      expect(forward).toBe(true);
      const bubbles = screen.getByTestId(chat.text);
      // Reads computed styles, so it does not matter whether the direction comes from an attribute
      // or a stylesheet.
      const style = (bubble: Locator) => bubble.evaluate((element) => [getComputedStyle(element).direction, getComputedStyle(element).unicodeBidi]);
      expect(await style(bubbles.nth(0))).toEqual(['rtl', 'isolate']);
      // The neighbour in the same thread must come out as `ltr`, which shows that direction
      // follows each text and is not set for the whole list.
      expect(await style(bubbles.nth(1))).toEqual(['ltr', 'isolate']);
    });
  }
});
