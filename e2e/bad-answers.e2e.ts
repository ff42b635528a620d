/*
 * Makes the service give broken, refused, late or odd answers and checks what the user is left
 * with: the toast, the screen behind it, and the user or role kept in the store. A test sets its
 * fault through the `agency` fixture just before the step that should meet it, so the steps before
 * that run on good answers. The case tables pair a kind of fault with its expected outcome, and
 * the loops turn each row into a test. Two tests cut the browser's own network instead of bending
 * an answer.
 */
import { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { login, openTab, settled, startOnTabs, stored } from './journeys';

const FAILURE = 'Something bad happened; please try again later.';
/** Answers that are no answer at all: each is a failed transfer. */
const TRANSFER_FAULTS = ['drop', 'http500', 'html'] as const;

test.describe('bad answers', () => {
  for (const kind of [...TRANSFER_FAULTS, 'fail', 'null', 'wrongtype'] as const) {
    test(`start-up goes on to the tab bar when the guest token answer is ${kind}`, async ({ page, agency }) => {
      // Set before the app starts, because the guest token is asked for during start-up.
      await agency.fault('get_token.php', kind);
      await startOnTabs(page);
      // The cast widens the tuple to plain strings: `includes` on the narrow type would not accept
      // 'fail', 'null' or 'wrongtype'.
      if ((TRANSFER_FAULTS as readonly string[]).includes(kind)) await expect(toast(page)).toContainText(FAILURE);
      await expect(page.getByTestId('home-tile').first()).toBeVisible();
    });
  }

  // `tiles` is what the reload leaves behind: an unusable answer keeps the tiles already drawn,
  // while 'empty' is a valid answer and clears them.
  const homeCases = [
    ...TRANSFER_FAULTS.map((kind) => ({ kind, toast: FAILURE, tiles: 'kept' as const })),
    { kind: 'fail', toast: null, tiles: 'kept' as const },
    { kind: 'null', toast: null, tiles: 'kept' as const },
    { kind: 'wrongtype', toast: null, tiles: 'kept' as const },
    { kind: 'empty', toast: null, tiles: 'none' as const },
  ];
  for (const { kind, toast: text, tiles } of homeCases) {
    test(`home keeps going when home.php answers ${kind}`, async ({ page, agency }) => {
      await startOnTabs(page);
      await expect(page.getByTestId('home-tile').first()).toBeVisible();
      // Counted while home.php still answers well. With 6 tiles here, a 'kept' row expects 6 after
      // the reload and the 'empty' row expects 0.
      const before = await page.getByTestId('home-tile').count();
      await agency.fault('home.php', kind);
      // Leaving the home tab and coming back makes it ask home.php again, and that second request
      // meets the fault.
      await openTab(page, 'more');
      await openTab(page, 'home');
      if (text) await expect(toast(page)).toContainText(text);
      else await expect.poll(async () => (await agency.requests('home.php')).length).toBeGreaterThan(1);
      await expect(page.getByTestId('home-tile')).toHaveCount(tiles === 'kept' ? before : 0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  // `message` is the text handed to the fault, and `shown` is what the toast must say. Rows
  // without a message expect the general failure text.
  const loginCases = [
    ...TRANSFER_FAULTS.map((kind) => ({ kind, message: undefined, shown: FAILURE })),
    { kind: 'fail', message: 'The agency is closed for maintenance.', shown: 'The agency is closed for maintenance.' },
    { kind: 'fail-message', message: 'Too many attempts.', shown: 'Too many attempts.' },
    { kind: 'null', message: undefined, shown: FAILURE },
    { kind: 'wrongtype', message: undefined, shown: FAILURE },
  ];
  for (const { kind, message, shown } of loginCases) {
    test(`login keeps the typed input when login.php answers ${kind}`, async ({ page, agency }) => {
      await startOnTabs(page);
      await agency.fault('login.php', kind, message ? { message } : {});
      await login(page, 'tenant@kavo.example');
      await expect(toast(page)).toContainText(shown);
      const modal = page.locator('ion-modal');
      // Finding the address inside the modal also proves that the failed sign-in did not close the
      // login screen.
      await expect(modal.getByTestId('login-email').locator('input')).toHaveValue('tenant@kavo.example');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await stored(page, 'orvik-user')).toBeNull();
    });
  }

  // The toast and alert code loads once start-up is done, so what fails offline still says so.
  for (const { name, member, act } of [
    {
      name: 'a list that cannot reload shows its toast',
      member: false,
      act: async (page: Page) => {
        await openTab(page, 'more');
        await openTab(page, 'home');
      },
    },
    {
      name: 'a step that asks first shows its question, then the toast',
      member: true,
      // Both taps happen offline: the question has to open without the network, and confirming it
      // sends the request that fails.
      act: async (page: Page) => {
        await page.locator('page-more').getByTestId('more-item-delete').click();
        await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      },
    },
  ]) {
    test(`offline after start-up, ${name}`, async ({ page, context }) => {
      await startOnTabs(page);
      if (member) await login(page, 'applicant@kavo.example');
      await expect(page.getByTestId('home-tile').first()).toBeVisible();
      // Both tabs once while online, so that their screens' own code is there.
      await openTab(page, 'more');
      await expect(page.locator('page-more')).toBeVisible();
      // The member's steps begin on the more tab, so that case stays there. The other case returns
      // home, so that its steps can leave and reload it.
      if (!member) await openTab(page, 'home');
      // Has to come before the network is cut: code still on its way at that moment could no
      // longer arrive.
      await settled(page);
      await context.setOffline(true);
      await act(page);
      await expect(toast(page)).toContainText(FAILURE);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await context.setOffline(false);
    });
  }

  test('a slow answer keeps the overlay up only until it arrives', async ({ page, agency }) => {
    await startOnTabs(page);
    // `times: 1` delays a single answer. The 1500 ms leave time to see the overlay, and the 5000
    // ms allowed below cover the delay with room to spare.
    await agency.fault('login.php', 'delay', { ms: 1500, times: 1 });
    await login(page, 'tenant@kavo.example');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  for (const kind of TRANSFER_FAULTS) {
    test(`the more menu keeps the user signed in when deletion answers ${kind}`, async ({ page, agency }) => {
      await startOnTabs(page);
      await login(page, 'applicant@kavo.example');
      await openTab(page, 'more');
      await agency.fault('delete_profile.php', kind);
      await page.locator('page-more').getByTestId('more-item-delete').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
      await expect(toast(page)).toContainText(FAILURE);
      await expect(page.locator('page-more').getByTestId('more-user-card')).toBeVisible();
      // A failed transfer does not count as a deletion, so the stored user has to survive it.
      expect(await stored(page, 'orvik-user')).not.toBeNull();
    });
  }

  test('a refused role switch shows its text and keeps the role', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'multi@kavo.example');
    // Picking Tenant first gives the later refusal a role to keep; the switch to Landlord must
    // then leave `is_tenant` stored.
    await page.locator('page-role-list').getByTestId('role-row').filter({ hasText: 'Tenant' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openTab(page, 'more');
    await agency.fault('switch_role.php', 'fail', { message: 'Role not available today.' });
    await page.locator('page-more').getByTestId('more-role').click();
    await page.locator('page-role-list').getByTestId('role-row').filter({ hasText: 'Landlord' }).click();
    await expect(toast(page)).toContainText('Role not available today.');
    expect(await stored(page, 'orvik-user-role')).toEqual(expect.objectContaining({ is_tenant: true }));
  });

  test('a failed guest token after logout leaves the user logged out, tabs as they were', async ({ page, agency }) => {
    await startOnTabs(page);
    await login(page, 'tenant@kavo.example');
    await openTab(page, 'more');
    // Set after sign-in, so that start-up gets its token and the one asked for at logout is
    // dropped.
    await agency.fault('get_token.php', 'drop');
    await page.locator('page-more').getByTestId('more-item-logout').click();
    await expect(toast(page)).toContainText(FAILURE);
    // Logging out does not depend on the new token: the stored user is gone although that request
    // failed.
    expect(await stored(page, 'orvik-user')).toBeNull();
    await expect(page.locator('page-more').getByTestId('more-item-login')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
