/*
 * Opens contractor screens by a push that names them and checks where they land, on the stack or
 * in a modal, and that they can be left again. `openByPush` delivers the screen name with its
 * parameters after the sign-in. Two of the tests loop over several cases in one session, so a
 * round has to take away all it opened, or the next round's locators would meet the leftovers.
 */
import { expect, test } from './fixtures';
import { shownScreen, topModal } from './journeys';
import { JOB, V1, WORK_ORDER } from './contractor';
import { openByPush, signIn } from './repairs';

// The contractor's lists have no tile of the app's own: the agency names them in dashboard items and pushes.
test.describe('pushes that name a contractor screen', () => {
  test('a pushed list opens on the stack, and its rows lead on', async ({ page, agency }) => {
    await signIn(page, 'contractor');
    // A tuple holds the pushed name, the list's element, the key of the row to tap and the element
    // of the detail. `as const` keeps the literal types.
    for (const [screen, selector, key, detail] of [
      ['JobsPage', 'page-jobs', JOB.toPropose, 'page-jobs-detail'],
      ['WorkOrderPage', 'page-work-order', WORK_ORDER.damp, 'page-work-order-detail'],
      ['WorkOrderV1Page', 'page-work-order-v1', V1.toRequest, 'page-work-order-detail-v1'],
    ] as const) {
      await openByPush(page, agency, screen, {});
      const list = shownScreen(page, selector);
      await list.locator(`[data-testid="contractor-row"][data-key="${key}"]`).click();
      // The job detail is a modal over its list; the work order details are pushed.
      const opened = detail === 'page-jobs-detail' ? topModal(page).locator(detail) : shownScreen(page, detail);
      await expect(opened.getByTestId('screen-title')).toBeVisible();
      if (detail === 'page-jobs-detail') await opened.getByTestId('screen-close').click();
      else await opened.getByTestId('screen-back').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await list.getByTestId('screen-back').click();
      // The list must be gone before the next push.
      await expect(list).toHaveCount(0);
    }
  });

  test('a list opened as a modal can be closed', async ({ page, agency }) => {
    await signIn(page, 'contractor');
    await openByPush(page, agency, 'WorkOrderPage', { modal: true }, 'modal');
    const list = topModal(page).locator('page-work-order');
    await expect(list.getByTestId('contractor-row').first()).toBeVisible();
    // In a modal the list offers a close button, where on the stack it has a back button.
    await list.getByTestId('screen-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a pushed job detail opens the tab it names, or "Details" for one it does not have', async ({ page, agency }) => {
    await signIn(page, 'contractor');
    // Tab "1" counts as text or as a number. "5" is beyond the two tabs, numbered 0 and 1, and
    // "chat" is no number, so both fall back to 0.
    for (const [tab, shown] of [
      ['1', '1'],
      [1, '1'],
      ['5', '0'],
      ['chat', '0'],
    ] as const) {
      await openByPush(page, agency, 'JobsDetailPage', { job_id: JOB.ready, tab, modal: true }, 'modal');
      const detail = topModal(page).locator('page-jobs-detail');
      await expect(detail.locator('ion-content')).toHaveAttribute('data-tab', shown);
      await expect(detail.getByTestId('repair-tabs').locator('ion-segment-button')).toHaveCount(2);
      await detail.getByTestId('screen-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });
});
