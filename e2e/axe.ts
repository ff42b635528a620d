import { resolve } from 'node:path';
import { Page, expect } from '@playwright/test';

const AXE_SCRIPT = resolve('node_modules/axe-core/axe.min.js');

/** Findings of these impacts fail a screen; minor and moderate ones are left to review. */
const FAILING_IMPACTS = ['serious', 'critical'];

/**
 * A rule waived for some elements, by name and with the reason: one of axe's
 * rules or one of the measures below ("text-size", "target-size"). `within`
 * is a selector of the places it covers; `colours` limits a contrast waiver to
 * text in the first colour on a background of the second (as axe measures
 * them), so anything else on those screens is still checked.
 */
export interface Waiver {
  rule: string;
  why: string;
  within: string;
  colours?: { text: string; background: string };
}

/**
 * The account screens (login, sign-up, forgot password, agency code) and the
 * first-run placeholder draw white text straight on the board's base colour,
 * as the board's look prescribes for them; on the packaged board (#17C6B1)
 * that is below 4.5:1. Only that pairing is waived: their form rows, buttons
 * and any other colour on them are still checked.
 */
export const PRESCRIBED_WHITE_ON_BASE: Waiver = {
  rule: 'color-contrast',
  why: "the board's prescribed white text on its base colour",
  within: 'page-login, page-sign-up, page-forgot-password, page-get-start, page-setting-up',
  colours: { text: '#ffffff', background: '#17c6b1' },
};

/**
 * A question thread draws the user's own messages as white text in bubbles
 * of the board's base colour, the look prescribed for them (below 4.5:1 on
 * the packaged board, as above). Only those bubbles in that pairing are
 * waived: the other party's messages, names, times and the composer are
 * still checked.
 */
export const PRESCRIBED_OWN_MESSAGES: Waiver = {
  rule: 'color-contrast',
  why: "the user's own messages in the prescribed white on the board's base colour",
  within: 'page-ask-question .message.right .bubble',
  colours: { text: '#ffffff', background: '#17c6b1' },
};

/**
 * A property's status ribbon is drawn in the colours its record brings from
 * the agency's web service (`board_theme_color`, `board_font_color`); the app
 * shows them as the agency set them. Ribbons in the app's own colours are
 * still checked.
 */
export const RECORD_COLOURS: Waiver = {
  rule: 'color-contrast',
  why: "the agency's own status colours, sent with the record",
  within: '[data-testid="card-ribbon"][style*="background-color"]',
};

/**
 * The date picker is Ionic's calendar. Inside its shadow root, out of the
 * app's reach, it marks the chosen day's button with aria-selected and names
 * its month toggle apart from the month it shows. Only those two rules inside
 * the picker are waived; its colours, type and targets are still checked.
 */
export const PICKER_MARKUP: Waiver[] = [
  { rule: 'aria-allowed-attr', why: "Ionic's calendar marks its chosen day's button with aria-selected", within: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', why: "Ionic's calendar names its month toggle apart from the month it shows", within: 'ion-datetime' },
];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** How many elements fail it; `nodes` shows the first few. */
  count: number;
  nodes: Array<{ target: string; summary: string }>;
}

/**
 * Waits until the screen has settled: no finite animation (Ionic's page and
 * modal transitions, toasts sliding in, the ripple a tapped button fades out
 * inside its shadow root) is running, and no page waits to make its entrance,
 * over a few frames in a row (a transition may start a frame after its screen
 * is drawn). Spinners and placeholders that loop for ever don't count.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const roots = (): Array<Document | ShadowRoot> => {
            const found: Array<Document | ShadowRoot> = [document];
            for (let i = 0; i < found.length; i++)
              for (const element of found[i]!.querySelectorAll('*')) if (element.shadowRoot) found.push(element.shadowRoot);
            return found;
          };
          const busy = () =>
            document.querySelectorAll('.ion-page-invisible').length +
            roots()
              .flatMap((root) => root.getAnimations())
              .filter((animation) => animation.playState === 'running')
              .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length;
          let seen = 0;
          for (let frame = 0; frame < 4; frame++) {
            seen += busy();
            await new Promise(requestAnimationFrame);
          }
          return seen + busy();
        }),
      { message: 'transitions still running', intervals: [50, 100, 200] },
    )
    .toBe(0);
}

/** Runs axe-core on the whole page and answers its serious and critical findings, less the waivers. */
export async function axeFindings(page: Page, waivers: readonly Waiver[] = []): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    async ({ waivers, failing }) => {
      type Node = { target: unknown[]; html: string; failureSummary?: string; element?: Element; any: Array<{ data?: { fgColor?: string; bgColor?: string } }> };
      type Result = { id: string; impact?: string; help: string; nodes: Node[] };
      const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Result[] }> } }).axe;
      const { violations } = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
      // closest() that also climbs out of shadow roots: Ionic draws much of a screen inside them.
      const within = (element: Element | undefined, selector: string) => {
        for (let at: Element | null = element ?? null; at; ) {
          if (at.matches(selector)) return true;
          at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null);
        }
        return false;
      };
      const waived = (rule: string, node: Node) =>
        waivers.some(
          (waiver) =>
            waiver.rule === rule &&
            within(node.element, waiver.within) &&
            (!waiver.colours ||
              node.any.some(
                (check) =>
                  check.data?.fgColor?.toLowerCase() === waiver.colours!.text &&
                  check.data?.bgColor?.toLowerCase() === waiver.colours!.background,
              )),
        );
      return violations
        .filter((violation) => failing.includes(violation.impact ?? ''))
        .map((violation) => {
          const nodes = violation.nodes.filter((node) => !waived(violation.id, node));
          return {
            rule: violation.id,
            impact: violation.impact ?? '',
            help: violation.help,
            count: nodes.length,
            nodes: nodes.slice(0, 4).map((node) => ({
              target: node.target.map(String).join(' >>> ').replace(/\[_ng(content|host)-[^\]]*\]/g, ''),
              summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').replace('Fix any of the following: ', '').slice(0, 220),
            })),
          };
        })
        .filter((finding) => finding.count > 0);
    },
    { waivers: waivers.map((waiver) => ({ ...waiver, why: undefined })), failing: FAILING_IMPACTS },
  );
}

/** The smallest type anyone reads, and the smallest for statuses and errors (text in px). */
export const SMALLEST_TEXT = 12;
export const SMALLEST_STATUS_TEXT = 13;
/** The smallest hit area of anything that acts, in px both ways. */
export const SMALLEST_TARGET = 44;

/**
 * What axe leaves out, measured on the screen as shown: text anyone reads of
 * at least 12 px (statuses and errors 13 px), every enabled control a hit
 * area of at least 44 x 44 px, and a viewport that lets the user zoom.
 * Text in the board's base colour must also read against what lies behind it
 * (4.5:1, 3:1 for large type), also where axe cannot tell the background
 * (inside Ionic's shadow roots). A screen's title is a heading, and no
 * heading is empty. Findings are named by rule ("text-size",
 * "base-colour-text", "target-size", "headings", "viewport-zoom") and waived
 * like axe's, by rule and place.
 */
export async function measuredFindings(page: Page, waivers: readonly Waiver[] = []): Promise<AxeFinding[]> {
  return page.evaluate(
    ({ waivers, smallest }) => {
      // The flat tree: slotted elements sit in their slot, shadow roots under their host.
      const parentOf = (node: Element): Element | null =>
        node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host ?? null);
      const within = (element: Element, selector: string) => {
        for (let at: Element | null = element; at; at = parentOf(at)) if (at.matches(selector)) return true;
        return false;
      };
      const waived = (rule: string, element: Element) =>
        waivers.some((waiver) => waiver.rule === rule && within(element, waiver.within));

      // Only what the user can reach: the topmost overlay while one is up (a modal, an alert,
      // a sheet, a picker), else the whole page; toasts show over either.
      const overlays = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading')]
        .filter((overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility());
      const zIndex = (element: Element) => Number(getComputedStyle(element).zIndex) || 0;
      const top = overlays.sort((a, b) => zIndex(a) - zIndex(b)).at(-1);
      const scopes: Element[] = [top ?? document.body, ...document.querySelectorAll('ion-toast')];
      const rootsOf = (scope: Element) => {
        const found: Array<Element | ShadowRoot> = [scope];
        for (let i = 0; i < found.length; i++) {
          const at = found[i]!;
          if (at instanceof Element && at.shadowRoot) found.push(at.shadowRoot);
          for (const element of at.querySelectorAll('*')) if (element.shadowRoot) found.push(element.shadowRoot);
        }
        return found;
      };
      const roots = scopes.flatMap(rootsOf);

      // Drawn, not hidden, and not cut away by an ancestor that clips without scrolling (a closed section).
      const shown = (element: Element, box: DOMRect) => {
        if (box.width < 1 || box.height < 1) return false;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        for (let at = parentOf(element); at; at = parentOf(at)) {
          const style = getComputedStyle(at);
          if (![style.overflowX, style.overflowY].some((overflow) => overflow === 'hidden' || overflow === 'clip')) continue;
          const clip = at.getBoundingClientRect();
          if (box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom) return false;
        }
        return true;
      };
      const describe = (element: Element) => {
        const parts: string[] = [];
        for (let at: Element | null = element; at && parts.length < 4; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
          const id = at.getAttribute('data-testid');
          parts.unshift(at.localName + (id ? `[data-testid="${id}"]` : ''));
          if (id || at.localName.startsWith('page-')) break;
        }
        return parts.join(' ');
      };
      const finding = (rule: string, help: string, found: Array<{ element: Element; summary: string }>) => ({
        rule,
        impact: 'serious',
        help,
        count: found.length,
        nodes: found.slice(0, 6).map(({ element, summary }) => ({ target: describe(element), summary })),
      });

      // Text: every text node drawn, by the type size of its element; fields by the size of what they show.
      const statusText = '[role="status"], [role="alert"], ion-toast, [data-testid$="-failed"], [data-testid*="badge"], [data-testid*="warning"], [data-testid*="status"]';
      const small: Array<{ element: Element; summary: string }> = [];
      const faint: Array<{ element: Element; summary: string }> = [];
      const seen = new Set<Element>();
      const range = document.createRange();
      // Colours as their channels; the first opaque background up the flat tree is what the text lies on.
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const probe = document.createElement('i');
      document.body.append(probe);
      probe.style.color = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
      const base = getComputedStyle(probe).color;
      probe.remove();
      const behind = (element: Element) => {
        for (let at: Element | null = element; at; at = parentOf(at)) {
          const [r = 0, g = 0, b = 0, alpha = 1] = channels(getComputedStyle(at).backgroundColor);
          if (alpha > 0) return [r, g, b];
        }
        return [255, 255, 255];
      };
      const luminance = ([r, g, b]: number[]) =>
        [r!, g!, b!].map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      const contrast = (one: number[], other: number[]) => {
        const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
        return (light! + 0.05) / (dark! + 0.05);
      };
      const measureText = (element: Element, text: string, drawn: DOMRect, drawnIn: Element | null = element) => {
        if (seen.has(element) || !shown(element, drawn)) return;
        seen.add(element);
        const style = getComputedStyle(drawnIn ?? element);
        const size = parseFloat(style.fontSize);
        const status = within(element, statusText);
        const least = status ? smallest.statusText : smallest.text;
        if (size < least && !waived('text-size', element))
          small.push({ element, summary: `${size}px${status ? ' (a status)' : ''}, at least ${least}px: "${text.slice(0, 60)}"` });
        // A field's placeholder has a colour of its own.
        if (!drawnIn || style.color !== base) return;
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const ratio = contrast(channels(base), behind(element));
        if (ratio < (large ? 3 : 4.5) && !waived('base-colour-text', element))
          faint.push({ element, summary: `${ratio.toFixed(2)}:1 on rgb(${behind(element).join(', ')}): "${text.slice(0, 60)}"` });
      };
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
          const element = node.parentElement;
          if (!text || !element || element.closest('style, script, template, noscript, option')) continue;
          range.selectNodeContents(node);
          // Text slotted into a shadow root is drawn in its slot's styles, not its host's.
          measureText(element, text, range.getBoundingClientRect(), (node as Text).assignedSlot ?? element);
        }
        for (const field of root.querySelectorAll('input:not([type="hidden"]), textarea')) {
          const text = (field as HTMLInputElement).value || field.getAttribute('placeholder') || '';
          if (text.trim()) measureText(field, text.trim(), field.getBoundingClientRect(), null);
        }
      }

      // Controls: measured by the control a user sees, the Ionic element around a native one (or else its label).
      const controls = [
        'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea', 'summary',
        '[role="button"]', '[role="link"]', '[role="tab"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]',
        '[role="menuitem"]', '[role="option"]', '[role="slider"]', '[tabindex]:not([tabindex="-1"])',
      ].join(', ');
      const wrappers = [
        'ion-button', 'ion-back-button', 'ion-menu-button', 'ion-tab-button', 'ion-segment-button', 'ion-item',
        'ion-checkbox', 'ion-toggle', 'ion-radio', 'ion-select', 'ion-input', 'ion-textarea', 'ion-searchbar',
        'ion-datetime-button', 'ion-card', 'ion-chip', 'ion-fab-button',
      ].join(', ');
      const disabled = (element: Element) =>
        element.matches(':disabled, [disabled], [aria-disabled="true"], .button-disabled, .item-disabled, .tab-disabled, .segment-button-disabled');
      const targets = new Set<Element>();
      for (const root of roots)
        for (const control of root.querySelectorAll(controls)) {
          let target: Element = control.closest('label') ?? control;
          for (let at: Element | null = control; at; at = parentOf(at))
            if (at.matches(wrappers)) {
              target = at;
              break;
            }
          targets.add(target);
        }
      const tiny: Array<{ element: Element; summary: string }> = [];
      for (const target of targets) {
        const box = target.getBoundingClientRect();
        if (disabled(target) || !shown(target, box) || waived('target-size', target)) continue;
        // A link inside a run of text is sized by its text (the inline exception).
        if (target.localName === 'a' && getComputedStyle(target).display === 'inline') continue;
        if (box.width >= smallest.target - 0.5 && box.height >= smallest.target - 0.5) continue;
        const name = (target.getAttribute('aria-label') ?? (target as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim();
        tiny.push({ element: target, summary: `${Math.round(box.width)}x${Math.round(box.height)}: "${name.slice(0, 60)}"` });
      }

      // Headings: a title bar's title is one, and a heading says something.
      const headings: Array<{ element: Element; summary: string }> = [];
      for (const root of roots)
        for (const element of root.querySelectorAll('ion-title, h1, h2, h3, h4, h5, h6, [role="heading"]')) {
          if (!element.checkVisibility() || waived('headings', element)) continue;
          const text = ((element as HTMLElement).innerText || element.getAttribute('aria-label') || '').trim();
          if (element.localName === 'ion-title' && text && element.getAttribute('role') !== 'heading')
            headings.push({ element, summary: `a title that is not a heading: "${text.slice(0, 60)}"` });
          else if (element.localName !== 'ion-title' || element.getAttribute('role') === 'heading')
            if (!text) headings.push({ element, summary: 'an empty heading' });
        }

      // The viewport: zoom not switched off, and allowed to at least 200 %.
      const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
      const setting = (key: string) => viewport.match(new RegExp(`${key}\\s*=\\s*([^,\\s]+)`, 'i'))?.[1]?.toLowerCase();
      const scalable = setting('user-scalable');
      const maximum = setting('maximum-scale');
      const zoomBlocked = scalable === 'no' || scalable === '0' || (maximum !== undefined && Number(maximum) < 2);

      return [
        finding('text-size', `Text is at least ${smallest.text}px, statuses and errors ${smallest.statusText}px`, small),
        finding('base-colour-text', "Text in the board's base colour reads against its background", faint),
        finding('target-size', `What acts is at least ${smallest.target}x${smallest.target}px`, tiny),
        finding('headings', "A screen's title is a heading, and no heading is empty", headings),
        finding('viewport-zoom', 'The viewport lets the user zoom to at least 200%', zoomBlocked ? [{ element: document.documentElement, summary: viewport }] : []),
      ].filter(({ count }) => count > 0);
    },
    {
      waivers: waivers.map((waiver) => ({ ...waiver, why: undefined })),
      smallest: { text: SMALLEST_TEXT, statusText: SMALLEST_STATUS_TEXT, target: SMALLEST_TARGET },
    },
  );
}

/**
 * Fails when axe finds a serious or critical problem, or the measures above
 * find text too small, a control too small to hit or a viewport that cannot
 * zoom, on what the page shows once its transitions have ended. Call it when
 * the screen's content is there.
 */
export async function expectAccessible(page: Page, screen: string, waivers: readonly Waiver[] = []): Promise<void> {
  await settled(page);
  const findings = [...(await axeFindings(page, waivers)), ...(await measuredFindings(page, waivers))];
  expect(findings, `accessibility of ${screen}:\n${JSON.stringify(findings, null, 2)}`).toEqual([]);
}
