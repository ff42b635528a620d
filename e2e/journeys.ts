import { Locator, Page, Request, expect } from '@playwright/test';

export const PASSWORD = 'kavo-demo-1';

/** Screenshots for a person to look at are taken only when asked for. */
export const screens = !!process.env['KEYFOLD_SCREENS'];

/**
 * With KEYFOLD_SCREENS set, a screenshot into test-results/screens/ once the
 * screen's transitions have ended and its pictures have arrived; otherwise nothing.
 */
export async function shot(page: Page, name: string): Promise<void> {
  if (!screens) return;
  await transitionsEnded(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * No animation or transition is running (endless ones such as spinners
 * aside), in the page or in any shadow root, where Ionic's overlays animate,
 * and every picture in view has loaded or failed.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (let i = 0; i < roots.length; i++)
      for (const element of roots[i]!.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    const moving = roots
      .flatMap((root) => root.getAnimations())
      .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
    const inView = (picture: HTMLImageElement) => {
      const box = picture.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const loading = roots.some((root) => [...root.querySelectorAll('img')].some((picture) => inView(picture) && !picture.complete));
    return !moving && !loading;
  });
}

interface RequestWatch {
  pending: Set<Request>;
  ended: number;
}
const watches = new WeakMap<Page, RequestWatch>();

/** Counts the page's requests in flight (event streams, which never end, aside); the fixtures call it for every page. */
export function watchRequests(page: Page): void {
  const watch: RequestWatch = { pending: new Set(), ended: 0 };
  watches.set(page, watch);
  const end = (request: Request) => {
    if (watch.pending.delete(request)) watch.ended++;
  };
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') watch.pending.add(request);
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

/**
 * The app has come to rest: no request in flight, and none ended, over two
 * drawn frames. What a tap or an answer was going to do has been done, so a
 * test can check that something did not happen.
 */
export async function settled(page: Page): Promise<void> {
  const watch = watches.get(page);
  if (!watch) throw new Error('settled() needs a page of the fixtures');
  const frames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect
    .poll(async () => {
      const ended = watch.ended;
      await frames();
      return watch.pending.size === 0 && watch.ended === ended;
    })
    .toBe(true);
}

/** Resolves when the app has refused to open a screen this build does not have: the error handler logged its name. */
export function refusedScreen(page: Page, name: string | RegExp): Promise<unknown> {
  const names = typeof name === 'string' ? (text: string) => text.includes(name) : (text: string) => name.test(text);
  return page.waitForEvent('console', (message) => message.type() === 'error' && message.text().includes('handleError') && names(message.text()));
}

/** Keys of the key-value store as the web build keeps them in localStorage. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as T);
}

/** What the service answers (`response`) to one operation asked as the signed-in user of the kavo board, beside the app: how a journey reads what the service holds. */
export async function serviceAnswer<T = unknown>(page: Page, agency: { hosts: { live: string } }, file: string, body: Record<string, unknown> = {}): Promise<T> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orvik-token') ?? 'null'));
  const answer = await page.request.post(`${agency.hosts.live}/services/keyfold/${file}`, { data: { ...body, app_token: token, app_board: 'kavo' } });
  return ((await answer.json()) as { response: T }).response;
}

/** Push messages already in the phone's inbox when the app first starts (a reload keeps what the app made of them). */
export async function seedInbox(page: Page, messages: unknown[]): Promise<void> {
  await page.addInitScript((list) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.notification', JSON.stringify(list));
    }
  }, messages);
}

/** A fresh install: the introduction, then "View Properties" to the tab bar. */
export async function throughIntroduction(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'View Properties' }).click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** Skips the introduction by marking it shown before the app starts. */
export async function startOnTabs(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.orvik-intro', 'true'));
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

export function visibleTabs(page: Page) {
  return page.locator('ion-tab-button:visible');
}

export async function openTab(page: Page, name: string): Promise<void> {
  // A login or role switch builds the tab bar anew: wait for the old one to go.
  await expect(page.locator('ion-tabs')).toHaveCount(1);
  await page.getByTestId(`tab-${name}`).click();
}

/** Logs in from the More tab with the login modal. */
export async function login(page: Page, email: string, password = PASSWORD): Promise<void> {
  await openTab(page, 'more');
  await page.locator('page-more:visible').getByText('Login', { exact: true }).click();
  const modal = page.locator('ion-modal');
  await modal.getByTestId('login-email').locator('input').fill(email);
  await modal.getByTestId('login-password').locator('input').fill(password);
  await modal.getByTestId('login-submit').click();
}

/**
 * The dialler and the mail composer are the phone's own: record the tel: and
 * mailto: addresses the app hands over instead of launching an external handler.
 */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** The screen the user sees: a tab bar keeps the screens of other tabs in the page. */
export function shownScreen(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/** The modal on top. */
export function topModal(page: Page) {
  return page.locator('ion-modal').last();
}

/** Opens the login screen from the More tab and answers it once its form is there. */
export async function openLoginScreen(page: Page) {
  await openTab(page, 'more');
  await shownScreen(page, 'page-more').getByTestId('more-item-login').click();
  await expect(topModal(page).getByTestId('login-submit')).toBeVisible();
  return topModal(page);
}

/**
 * Holds the app's requests to one operation until the journey lets them go,
 * so that their answers come as late as the journey needs: `held` resolves
 * once the first one waits, `release` sends it (and any later one) on.
 */
export async function holdOperation(page: Page, file: string): Promise<{ held: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(`**/services/keyfold/${file}`, async (route) => {
    if (route.request().method() === 'POST') {
      arrived();
      await released;
    }
    await route.continue();
  });
  return { held, release };
}

/**
 * Taps given one after the other before the app can answer any of them: a
 * hurried thumb on a slow phone, whose question shows later than the taps last.
 */
export const tapAll = (buttons: Locator[]) =>
  Promise.all(buttons.map((button) => button.elementHandle())).then((handles) =>
    handles[0]!.evaluate((_first, all) => all.forEach((element) => (element as HTMLElement).click()), handles),
  );
