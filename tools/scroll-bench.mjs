// Scrolls the lettings list of the production build to 200 cards and reports
// the longest main-thread task seen meanwhile (PerformanceObserver 'longtask').
// The service has 44 lettings; its pages are repeated under fresh keys here so
// the list grows to 200 cards without changing the service.
import { chromium } from '@playwright/test';

const CARDS = 200;

export async function measureScroll(appUrl, executablePath) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
      const tasks = [];
      window.__longTasks = tasks;
      new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask', buffered: true });
    });
    await context.route(/\/services\/keyfold\/properties\.php$/, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      const asked = Number(body.page) || 1;
      if (asked > CARDS / 10) return route.fulfill({ json: { success: true, response: { results: [], categories: [], filters: [] } } });
      const answer = await (await route.fetch({ postData: JSON.stringify({ ...body, page: ((asked - 1) % 4) + 1 }) })).json();
      for (const card of answer.response?.results ?? []) card.property = `${card.property}-${asked}`;
      return route.fulfill({ json: answer });
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator('[data-testid="tab-lettings"]').click();
    const cards = page.locator('page-letting-list [data-testid="property-card"]');
    await cards.first().waitFor();
    await page.evaluate(() => (window.__longTasks.length = 0));
    for (let step = 0; step < 400 && (await cards.count()) < CARDS; step++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1600);
      await page.waitForTimeout(60);
    }
    const count = await cards.count();
    const tasks = await page.evaluate(() => window.__longTasks);
    return { count, longest: tasks.length ? Math.max(...tasks) : 0, over100: tasks.filter((ms) => ms > 100).length };
  } finally {
    await browser.close();
  }
}
