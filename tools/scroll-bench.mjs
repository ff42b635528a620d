// Scrolls the lettings list of the production build to 1000 cards on a CPU
// slowed 4x (a mid-range phone) and reports the main-thread tasks seen
// meanwhile (PerformanceObserver 'longtask'): the longest, how many took over
// 100 ms, and the longest while the list was short and while it was long, so
// a page appended at card 1000 can be compared with one appended at card 10.
// The service has 44 lettings; its pages are repeated under fresh keys here so
// the list grows to 1000 cards without changing the service.
import { chromium } from '@playwright/test';

export const CARDS = 1000;
export const CPU_SLOWDOWN = 4;
const PAGE_SIZE = 10;
/** The stretch at each end of the scroll whose tasks are compared. */
const STRETCH = 100;

export async function measureScroll(appUrl, executablePath) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
      const tasks = [];
      window.__longTasks = tasks;
      const cards = () => Number(document.querySelector('page-letting-list ion-content')?.getAttribute('data-rows')) || 0;
      new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => ({ ms: entry.duration, cards: cards() })))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    await context.route(/\/services\/keyfold\/properties\.php$/, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      const asked = Number(body.page) || 1;
      if (asked > CARDS / PAGE_SIZE) return route.fulfill({ json: { success: true, response: { results: [], categories: [], filters: [] } } });
      const answer = await (await route.fetch({ postData: JSON.stringify({ ...body, page: ((asked - 1) % 4) + 1 }) })).json();
      for (const card of answer.response?.results ?? []) card.property = `${card.property}-${asked}`;
      return route.fulfill({ json: answer });
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator('[data-testid="tab-lettings"]').click();
    await page.locator('page-letting-list [data-testid="property-card"]').first().waitFor();
    // The rows the list holds, as it says itself: far off screen it draws no cards, and a locator's query
    // engine, walking every shadow root, would itself add long tasks as the page grows.
    const count = () => page.evaluate(() => Number(document.querySelector('page-letting-list ion-content')?.getAttribute('data-rows')) || 0);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => (window.__longTasks.length = 0));
    const started = Date.now();
    let cards = await count();
    // Scroll as a thumb would, a screenful or two at a time, until the list holds every card (or ten minutes pass).
    while (cards < CARDS && Date.now() - started < 600_000) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1600);
      await page.waitForTimeout(80);
      cards = await count();
    }
    // The last page's cards are still coming in, a frame at a time.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const tasks = await page.evaluate(() => window.__longTasks);
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    const drawn = await page.evaluate(() => document.querySelector('page-letting-list')?.getElementsByTagName('property-card').length ?? 0);
    const longest = (list) => (list.length ? Math.max(...list.map((task) => task.ms)) : 0);
    return {
      count: cards,
      drawn,
      elements,
      longest: longest(tasks),
      over100: tasks.filter((task) => task.ms > 100).length,
      early: longest(tasks.filter((task) => task.cards <= STRETCH)),
      late: longest(tasks.filter((task) => task.cards > cards - STRETCH)),
    };
  } finally {
    await browser.close();
  }
}
