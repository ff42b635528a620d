/*
 * Drives enquiry threads through the app's own screens and compares what they show with the bodies
 * the agency service received. The first journey carries one thread along: two sends, a refused
 * one sent again and a reply make the four messages that the applicant, and then the landlord,
 * must find, so its stages cannot change places. The second rewrites the service's answers on
 * their way to the page and checks that a message still counts as sent. Waits on visible state
 * come before one-off reads of counts or requests, since those reads do not retry.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { screen, modal, shot } from './screens';
import { login, openTab, startOnTabs } from './journeys';

/** A letting of the landlord's on the second page of the lettings list, with no thread of the applicant's yet. */
const LETTING = 'kavo-l-118';

/**
 * Starts from a page with the tab bar showing and returns the detail once its question button is
 * visible. The key must belong to a letting the list can reach, because the loop ends when that
 * card appears.
 */
async function openLetting(page: Page, key: string): Promise<Locator> {
  await page.getByTestId('tab-lettings').click();
  const list = screen(page, 'page-letting-list');
  await expect(list.getByTestId('property-card').first()).toBeVisible();
  // A locator looks at the page afresh on each count, so this one finds the card once a later page
  // of the list has been added.
  const card = list.locator(`[data-testid="property-card"][data-property="${key}"]`);
  // The second page comes with the infinite scroll.
  while (!(await card.count())) {
    // The cast is for the compiler: `scrollToBottom` is a method of Ionic's content element, which
    // the plain element type lacks. A duration of 0 jumps without animation.
    await list.locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  }
  await card.getByTestId('card-picture').click();
  const detail = screen(page, 'page-letting-applicant-detail');
  await expect(detail.getByTestId('ask-question')).toBeVisible();
  return detail;
}

/**
 * Returns once the send button is clicked, not once the message is stored; callers wait on
 * `data-status` for that. `fill` replaces whatever the composer held.
 */
async function write(thread: Locator, text: string): Promise<void> {
  await thread.getByTestId('thread-input').locator('textarea').fill(text);
  await thread.getByTestId('thread-send').click();
}

/**
 * Counts messages still being sent as well as stored ones, so a count alone does not prove that a
 * send succeeded.
 */
const messages = (thread: Locator) => thread.getByTestId('thread-message');

test.describe('enquiries', () => {
  test('a new thread to a second message, a slow and a refused send, the reply, and both lists', async ({ page, agency }) => {
    test.slow();
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    const detail = await openLetting(page, LETTING);
    await detail.getByTestId('ask-question').click();
    const thread = modal(page, 'page-ask-question');
    // The request count below is read once, so the thread must be open first; otherwise zero would
    // prove nothing.
    await expect(thread.getByTestId('thread-input')).toBeVisible();
    // A thread not asked yet is not fetched, and says why it is empty.
    expect(await agency.requests('enquiry_detail.php')).toHaveLength(0);
    await expect(thread.getByTestId('no-record-found')).toHaveText('No messages yet. Write your question below and the agency will answer here.');
    await shot(page, 'thread-new');

    // A slow first answer: the echo shows at once with its dots, and the second message waits for the thread's id.
    await agency.fault('enquiry_submit.php', 'delay', { ms: 1500, times: 1 });
    // The delay applies to one request, so this send is held for 1500 ms and the next is not.
    await write(thread, 'Is the garden private?');
    await expect(messages(thread)).toHaveCount(1);
    await expect(thread.getByTestId('no-record-found')).toHaveCount(0);
    await expect(messages(thread).first().getByTestId('message-sending')).toBeVisible();
    // The composer empties before the answer arrives, which lets the second message be typed while
    // the first is still under way.
    await expect(thread.getByTestId('thread-input').locator('textarea')).toHaveValue('');
    await write(thread, 'And is there <b>parking</b>?');
    await shot(page, 'thread-sending');
    // Five seconds leave 3500 ms beyond the delay set on this send.
    await expect(messages(thread).nth(0)).toHaveAttribute('data-status', 'sent', { timeout: 5000 });
    await expect(messages(thread).nth(1)).toHaveAttribute('data-status', 'sent');
    // Read after both messages are marked sent, so both posts are already in the list and in
    // order.
    const sends = await agency.requests('enquiry_submit.php');
    expect(sends.map((s) => s.body['response_message'])).toEqual(['Is the garden private?', 'And is there <b>parking</b>?']);
    // The second send carries the thread's id; it is kept for the resend check and for addressing
    // the agency's reply.
    const id = sends[1].body['property_enquiry'];
    expect(sends[0].body['property_enquiry']).toBe('');
    expect(id).not.toBe('');
    // Text shows as text.
    await expect(messages(thread).nth(1).getByTestId('message-text')).toHaveText('And is there <b>parking</b>?');

    // A refused send: its text back in the composer to be changed, then sent from there with the thread's id.
    await agency.fault('enquiry_submit.php', 'fail', { message: 'The agency cannot take messages now.', times: 1 });
    await write(thread, 'Can I bring my bike inside?');
    await expect(toast(page)).toContainText('The agency cannot take messages now.');
    await expect(thread.getByTestId('thread-input').locator('textarea')).toHaveValue('Can I bring my bike inside?');
    // The refused message leaves no bubble behind: the count is still the two stored ones. The
    // toast is awaited first, so the refusal has already reached the page.
    await expect(messages(thread)).toHaveCount(2);
    await shot(page, 'thread-refused');
    // The fault was set for one request, so the same text now goes through and becomes the third
    // message, index 2.
    await thread.getByTestId('thread-send').click();
    const resent = messages(thread).nth(2);
    await expect(resent).toHaveAttribute('data-status', 'sent');
    await expect(resent.getByTestId('message-text')).toHaveText('Can I bring my bike inside?');
    expect((await agency.requests('enquiry_submit.php')).at(-1)!.body).toMatchObject({ response_message: 'Can I bring my bike inside?', property_enquiry: id });

    // The agency answers a little later; the thread shows it when it is opened again.
    await agency.reply({ property_enquiry: id, content: 'Yes, the garden is private.\nParking is on the street.', ms: 200 });
    await thread.getByTestId('thread-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Holds the reopening until `property.php` has been asked for at least twice.
    await expect.poll(async () => (await agency.requests('property.php')).length).toBeGreaterThan(1);
    await detail.getByTestId('ask-question').click();
    const again = modal(page, 'page-ask-question');
    // Two first messages, the resent one and the agency's reply: 2 + 1 + 1 = 4.
    await expect(messages(again)).toHaveCount(4);
    await expect(messages(again).last()).not.toHaveClass(/right/);
    // `useInnerText` compares the text as rendered, so a break between the two sentences counts as
    // whitespace however it is drawn. Playwright folds whitespace for a string, so the newline
    // matches a space too.
    await expect(messages(again).last().getByTestId('message-text')).toHaveText('Yes, the garden is private.\nParking is on the street.', { useInnerText: true });
    // Kept to recognise the thread in the list later. It must not be empty, because a containment
    // check on empty text would accept any row.
    const title = (await again.getByTestId('thread-title').textContent())!.trim();
    expect(title).not.toBe('');
    await shot(page, 'thread-reply');
    await again.getByTestId('thread-close').click();

    // The user's own list.
    await openTab(page, 'home');
    await screen(page, 'page-home').getByTestId('home-tile').filter({ hasText: 'My Enquiries' }).click();
    const mine = screen(page, 'page-my-enquiries');
    await expect(mine.getByTestId('enquiry-row').first()).toBeVisible();
    expect((await agency.requests('enquiries.php')).at(-1)!.body).toMatchObject({ page: 1, my_enquiries: true });
    await expect(mine.getByTestId('enquiry-row')).toHaveCount(3);
    await expect(mine.getByTestId('enquiry-row').first()).toContainText(title);
    await shot(page, 'my-enquiries');

    // The owner's list of the property's threads, read-only.
    await page.evaluate(() => localStorage.clear());
    await startOnTabs(page);
    await login(page, 'landlord@kavo.example');
    await page.getByTestId('home-tile').filter({ hasText: 'My Properties' }).click();
    const owned = screen(page, 'page-my-properties');
    // The same letting the applicant asked about, so the thread written above is the one the owner
    // should find.
    await owned.locator(`[data-testid="property-card"][data-property="${LETTING}"]`).getByTestId('card-picture').click();
    const landlord = screen(page, 'page-letting-landlord-detail');
    await landlord.getByTestId('dashboard-row').filter({ hasText: 'Manage Enquiries' }).click();
    const enquiries = modal(page, 'page-enquiries');
    const row = enquiries.getByTestId('enquiry-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Amelia Hart');
    await shot(page, 'owner-enquiries');
    await row.click();
    const owner = modal(page, 'page-ask-question');
    await expect(messages(owner)).toHaveCount(4);
    // The four messages are awaited first, so the missing composer is not just a thread still
    // loading.
    await expect(owner.getByTestId('thread-input')).toHaveCount(0);
    await owner.getByTestId('thread-close').click();
    // The list starts again from page 1, without repeats.
    await expect.poll(async () => (await agency.requests('enquiries.php')).filter((r) => r.body['property_id']).map((r) => r.body['page'])).toEqual([1, 1]);
    // Two requests for page 1 must still give one row; appending the second answer to the first
    // would show two.
    await expect(enquiries.getByTestId('enquiry-row')).toHaveCount(1);
  });
});

test.describe('an enquiry thread against terse answers', () => {
  test('a send to a thread with an id is stored when its answer names no id, and status 1 counts as stored', async ({ page, agency }) => {
    // The web service may leave the id out once the thread has one, and mark its messages with 1.
    await page.route('**/services/keyfold/enquiry_submit.php', async (route) => {
      // The request really goes to the service, which stores the message; just the answer is
      // altered before the page sees it.
      const answer = await route.fetch();
      const body = await answer.json();
      delete body.response.property_enquiry;
      // Passing `response` keeps the real status and headers while `json` replaces the body.
      await route.fulfill({ response: answer, json: body });
    });
    await page.route('**/services/keyfold/enquiry_detail.php', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      for (const message of body.response.property_enquiries) message.status = 1;
      await route.fulfill({ response: answer, json: body });
    });
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await openTab(page, 'home');
    await screen(page, 'page-home').getByTestId('home-tile').filter({ hasText: 'My Enquiries' }).click();
    const mine = screen(page, 'page-my-enquiries');
    // Opens a thread that already has an id, which the app must keep using since the altered
    // answer names none.
    await mine.getByTestId('enquiry-row').first().click();
    const thread = modal(page, 'page-ask-question');
    // `count()` does not wait, so a message must be visible before the starting number is taken.
    await expect(messages(thread).first()).toBeVisible();
    const before = await messages(thread).count();
    // Stored messages now carry status 1 and must not be drawn as still sending.
    await expect(thread.getByTestId('message-sending')).toHaveCount(0);

    await write(thread, 'Could I see it on Saturday?');
    await expect(messages(thread)).toHaveCount(before + 1);
    await expect(messages(thread).last()).toHaveAttribute('data-status', 'sent');
    await expect(thread.getByTestId('message-failed')).toHaveCount(0);
    await expect(thread.getByTestId('message-sending')).toHaveCount(0);
    const sends = await agency.requests('enquiry_submit.php');
    // One post exactly: an answer without an id must not make the app send again.
    expect(sends).toHaveLength(1);
    expect(sends[0].body['property_enquiry']).not.toBe('');

    // Opened again, the message is there once.
    await thread.getByTestId('thread-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await mine.getByTestId('enquiry-row').first().click();
    const again = modal(page, 'page-ask-question');
    // The fetched thread holds the earlier messages plus one, so the local echo and the stored
    // copy do not both appear.
    await expect(messages(again)).toHaveCount(before + 1);
    await expect(again.getByTestId('message-text').filter({ hasText: 'Could I see it on Saturday?' })).toHaveCount(1);
    await expect(again.getByTestId('message-sending')).toHaveCount(0);
  });
});
