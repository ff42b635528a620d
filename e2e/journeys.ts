import { Page, expect } from '@playwright/test';

export const PASSWORD = 'kavo-demo-1';

/** Keys of the key-value store as the web build keeps them in localStorage. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as T);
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

export async function openTab(page: Page, name: 'home' | 'more'): Promise<void> {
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
