import { Locator, Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { login, startOnTabs } from './journeys';

/** Small real files the journeys attach, drawn by tools/make-media-files.mjs. */
export const FILES = {
  photo: 'e2e/fixtures/media/damp-patch.png',
  video: 'e2e/fixtures/media/dripping-tap.webm',
  pdf: 'e2e/fixtures/media/boiler-service.pdf',
} as const;

/**
 * The journeys' video with `seconds` written as its length, as a recording
 * that ran that long says in its header (the frames stay the short clip's).
 */
export function videoLasting(seconds: number): { name: string; mimeType: string; buffer: Buffer } {
  const buffer = Buffer.from(readFileSync(FILES.video));
  // The segment's Duration element: its id, a 4-byte size, then the length in milliseconds as a float.
  const at = buffer.indexOf(Buffer.from([0x44, 0x89, 0x84]));
  if (at < 0) throw new Error('the video fixture has no length in its header');
  buffer.writeFloatBE(seconds * 1000, at + 3);
  return { name: 'whole-visit.webm', mimeType: 'video/webm', buffer };
}

export const FAILURE = 'Something bad happened; please try again later.';

/** The screen on top: a modal's page, or the last page shown. */
export const modalPage = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`).last();

/** A landlord's first property, with the upload screen opened from its media icon. */
export async function openPropertyMedia(page: Page) {
  const screen = (selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
  await startOnTabs(page);
  await login(page, 'landlord@kavo.example');
  await page.getByTestId('home-tile').filter({ hasText: 'My Properties' }).click();
  const card = screen('page-my-properties').getByTestId('property-card').first();
  await expect(card).toBeVisible();
  const property = (await card.getAttribute('data-property'))!;
  await card.getByTestId('card-picture').click();
  const detail = screen('page-letting-landlord-detail');
  await expect(detail.getByTestId('detail-body')).toBeVisible();
  await detail.getByTestId('detail-media').click();
  const media = modalPage(page, 'page-property-media');
  await expect(media.getByTestId('media-add')).toBeVisible();
  return { detail, media, property };
}

/** A button of the action sheet on screen. */
export const sheetButton = (page: Page, text: string) =>
  page.locator('ion-action-sheet').last().getByRole('button', { name: text, exact: true });

/** Picks an entry of the sheet on screen and answers the file chooser it opens with `file` (none: cancels it). */
export async function chooseFile(page: Page, entry: string, file?: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, entry).click();
  await (await chooser).setFiles(file ? [file] : []);
}

/** "+" on the widget, a kind from the capture sheet, and a file for its chooser. */
export async function attach(page: Page, screen: Locator, entry: string, file: string): Promise<void> {
  const before = await screen.getByTestId('media-tile').count();
  await screen.getByTestId('media-add').click();
  await chooseFile(page, entry, file);
  await expect(screen.getByTestId('media-tile')).toHaveCount(before + 1);
}

/**
 * Records the texts each loading overlay shows, in order, so a journey can
 * check the counter even when uploads are fast: one list of texts per overlay.
 */
export async function recordOverlays(page: Page): Promise<() => Promise<string[][]>> {
  await page.addInitScript(() => {
    const lists = new WeakMap<Element, string[]>();
    const overlays: string[][] = [];
    (window as unknown as { __overlays: string[][] }).__overlays = overlays;
    const read = () => {
      for (const overlay of document.querySelectorAll('ion-loading')) {
        const text = overlay.querySelector('.loading-content')?.textContent?.trim() ?? '';
        if (!text) continue;
        let list = lists.get(overlay);
        if (!list) {
          list = [];
          lists.set(overlay, list);
          overlays.push(list);
        }
        if (list.at(-1) !== text) list.push(text);
      }
    };
    new MutationObserver(read).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlays: string[][] }).__overlays);
}

/** The counter each upload overlay opened with ("Uploading 2/3"). */
export const counters = (overlays: string[][]) => overlays.map((texts) => texts[0]).filter((text) => /^Uploading \d+\/\d+$/.test(text));

/** No loading overlay is left on screen. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Records the text of every toast shown, in order, so a journey can count them after they have gone. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const texts: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = texts;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        texts.push(String((toast as HTMLElement & { message?: unknown }).message ?? ''));
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** The question before leaving a screen with something unsent, answered "Leave". */
export async function leaveWithout(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert.upload-leave-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'Leave' }).click();
  await expect(alert).toHaveCount(0);
}
