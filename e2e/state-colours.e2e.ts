/*
 * Checks the colours that status badges and booking icons end up with, as the browser computes
 * them. The badge test writes the COLOURS values into the service's answer row by row and compares
 * each badge with its entry, where "theme" stands for the app's primary colours. Both tests get
 * theme colours from drawnBy, so they follow the theme instead of repeating its numbers.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownScreen } from './journeys';
import { homeTile, signIn } from './repairs';
import { shot } from './screens';

const DARK = 'rgb(27, 27, 27)';
const WHITE = 'rgb(255, 255, 255)';
/** The booking icons' orange. */
const ORANGE = 'rgb(232, 113, 10)';

/** The background and text colours a style text draws in, resolved where `screen` is (theme variables and all). */
function drawnBy(
  screen: Locator,
  style: string,
): Promise<{ backgroundColor: string; color: string }> {
  // Runs in the page: a temporary span inside the element inherits the theme variables that apply
  // there, and the browser resolves them to plain rgb values.
  return screen.evaluate((element, cssText) => {
    const probe = document.createElement('span');
    probe.style.cssText = cssText;
    element.append(probe);
    // Copied out before the span is removed, because a computed style is live and gives empty
    // values once its element has left the page.
    const { backgroundColor, color } = getComputedStyle(probe);
    probe.remove();
    return { backgroundColor, color };
  }, style);
}

/** Status colours as a web service may send them, and the badge the display draws for each. */
const COLOURS: Array<[sent: string, background: string | 'theme', ink: string | 'theme']> = [
  ['orange', 'rgb(255, 165, 0)', DARK],
  ['DarkGreen', 'rgb(0, 100, 0)', WHITE],
  ['hsl(220 70% 30%)', 'rgb(23, 59, 130)', WHITE],
  ['#ffc409cc', 'rgba(255, 196, 9, 0.8)', DARK],
  ['#2dd36f', 'rgb(45, 211, 111)', DARK],
  ['red; background-image: url(https://evil.example/x.png)', 'theme', 'theme'],
  ['var(--ion-color-danger)', 'theme', 'theme'],
];

test('a repair list draws every status colour the display takes, and the theme’s for any other value', async ({
  page,
}) => {
  await page.route('**/reported_problems.php*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Pairs row i with colour i and cuts the list to seven rows. The service must supply at least
    // that many, or the badge count below fails.
    body.response = body.response
      .slice(0, COLOURS.length)
      .map((row: Record<string, unknown>, i: number) => ({
        ...row,
        property_report_status_color: COLOURS[i]![0],
      }));
    await route.fulfill({ response: answer, json: body });
  });
  await signIn(page, 'landlord');
  await homeTile(page, 'Repair Requests').click();
  const list = shownScreen(page, 'page-landlord-reported-repair-list');
  const badges = list.getByTestId('repair-row').getByTestId('status-badge');
  // Waits for the full list, since evaluateAll reads whatever is there at that moment.
  await expect(badges).toHaveCount(COLOURS.length);
  const theme = await drawnBy(
    list,
    'background: var(--ion-color-primary); color: var(--ion-color-primary-contrast, #fff)',
  );
  const drawn = await badges.evaluateAll((spans) =>
    spans.map((span) => ({
      style: span.getAttribute('style'),
      ...(({ backgroundColor, color }) => ({ backgroundColor, color }))(getComputedStyle(span)),
    })),
  );
  // Compares in row order. For example, "#ffc409cc" must give rgba(255, 196, 9, 0.8), as cc is 204
  // of 255, while the value starting with "red;" must give the theme's colour and not red: it is
  // refused as a whole.
  expect(drawn.map(({ backgroundColor, color }) => [backgroundColor, color])).toEqual(
    COLOURS.map(([, background, ink]) => [
      background === 'theme' ? theme.backgroundColor : background,
      ink === 'theme' ? theme.color : ink,
    ]),
  );
  // A refused value never reaches the element, not even as a style text.
  expect(drawn.map(({ style }) => style ?? '').join(' ')).not.toMatch(/evil|var\(/);
  await shot(page, 'status-colours');
});

test('the booking icons of My Viewings: orange while waiting and for another date, green when confirmed', async ({
  page,
}) => {
  await signIn(page, 'applicant');
  await homeTile(page, 'My Viewings').click();
  const viewings = shownScreen(page, 'page-my-viewings');
  const colourOf = (state: string) =>
    viewings
      .locator(`[data-testid="booking-state-icon"][data-state="${state}"]`)
      .first()
      .evaluate((icon) => getComputedStyle(icon).color);
  // Resolved inside the same screen as the icons, so both see the same theme.
  const success = (await drawnBy(viewings, 'color: var(--ion-color-success)')).color;
  await expect(viewings.getByTestId('booking-state-icon').first()).toBeVisible();
  // The sample viewings must include one in each of these states, as colourOf waits for an icon
  // with that state.
  expect([
    await colourOf('waiting'),
    await colourOf('pick-another-date'),
    await colourOf('confirmed'),
  ]).toEqual([ORANGE, ORANGE, success]);
  await shot(page, 'booking-state-icons');
});
