import { resolve } from 'node:path';
import { Page, expect } from '@playwright/test';

const AXE_SCRIPT = resolve('node_modules/axe-core/axe.min.js');

/** Findings of these impacts fail a screen; minor and moderate ones are left to review. */
const FAILING_IMPACTS = ['serious', 'critical'];

/**
 * A rule waived for some elements, by name and with the reason. `within` is a
 * selector of the screens it covers; `colours` limits it to text in the first
 * colour on a background of the second (as axe measures them), so anything
 * else on those screens is still checked.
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

/**
 * Fails when axe finds a serious or critical problem on what the page shows
 * once its transitions have ended. Call it when the screen's content is there.
 */
export async function expectAccessible(page: Page, screen: string, waivers: readonly Waiver[] = []): Promise<void> {
  await settled(page);
  const findings = await axeFindings(page, waivers);
  expect(findings, `accessibility of ${screen}:\n${JSON.stringify(findings, null, 2)}`).toEqual([]);
}
