/*
 * Checks how the app presents an agency board that is already in its store, and whether the
 * agencies' logos are drawn centred. The first test puts the board into localStorage before the
 * app loads, then follows its values into the guest token request, the tabs, the colours, the
 * contact cards and the More page. The second gathers SVG markup from disk and from the live host
 * and lets the browser measure each drawing against its viewBox.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTab, shot } from './journeys';

/** A board picked earlier by agency code, as the store keeps it: not branded, with offices. */
const north = (live: string) => ({
  name: 'Orvik North Estates',
  board: 'orvik-north',
  bespoke: false,
  logo: `${live}/assets/logos/orvik-north.svg`,
  logo_dimension: { width: 'auto', height: '110px' },
  property_type: { lettings: true, lettings_label: 'To Let', lettings_icon: 'orvikicon-for-rent', sales: false },
  color: { primary: { base: '#1F6FEB', contrast: '#FFFFFF', type: 'dark' } },
  home_page: { header: '', background_image: '', background_color: '', color: '', background_statusbar_color: '#1F6FEB' },
  contacts: [
    {
      contact_label: 'Leeds City Centre',
      location: '3 Wharf Approach, Leeds LS1 4BR',
      location_lat: '53.7946',
      location_lang: '-1.5487',
      email: [{ label: 'General enquiries', email: 'hello@orvik-north.example' }],
      phone: [{ label: 'Office', number: '0113 496 0456' }],
      website: 'www.orvik-north.example',
    },
  ],
  powered_by: true,
});

test('a board chosen by agency code stays live, is themed, and its logo opens the contact cards', async ({ page, agency }) => {
  // An init script runs before the page's own scripts, so the app finds the board on its first
  // read. The function executes in the browser and cannot see north, which is why the board is
  // passed as an argument.
  await page.addInitScript((board) => {
    localStorage.setItem('CapacitorStorage.orvik-bespoke', JSON.stringify(board));
    localStorage.setItem('CapacitorStorage.orvik-intro', 'true');
  }, north(agency.hosts.live));
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();

  const [guest] = await agency.requests('get_token.php');
  expect(guest.body).toEqual(expect.objectContaining({ custom_app_board: 'orvik-north', bespoke: false, app_board: 'orvik-north' }));
  // Follows property_type: lettings is on and labelled 'To Let', sales is false and gets no tab.
  await expect(page.locator('ion-tab-button:visible')).toHaveText(['Home', 'To Let', 'More']);
  // The theme colours the tab bar and the tiles in the board's base colour.
  await expect(page.locator('ion-tab-bar')).toHaveCSS('--background', /#1F6FEB/i);
  await shot(page, '09-home-agency-board');
  // A computed background is reported as rgb: 1F, 6F and EB are 31, 111 and 235. The custom
  // property above keeps its hex text instead.
  await expect(page.locator('page-home .home-tile').first()).toHaveCSS('background-color', 'rgb(31, 111, 235)');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#1F6FEB');

  await page.locator('page-home').getByTestId('home-logo').click();
  const cards = page.locator('ion-modal page-contact');
  // One card for the single entry in contacts.
  await expect(cards.getByTestId('contact-card')).toHaveCount(1);
  await expect(cards.getByTestId('contact-card')).toContainText('Leeds City Centre');
  await expect(cards.getByTestId('contact-card')).toContainText('www.orvik-north.example');
  await shot(page, '10-contact-cards');

  await page.locator('ion-modal').getByRole('button', { name: /close/i }).first().click();
  await openTab(page, 'more');
  const more = page.locator('page-more');
  await expect(more.getByTestId('more-title')).toHaveText('Orvik North Estates');
  await expect(more.getByTestId('more-item-switch-agent')).toBeVisible();
  await expect(more.getByTestId('more-powered-by')).toHaveText('Powered by ORVIK');
});

/** Where the drawing of an SVG logo sits in the picture's own box: the margin on each side. */
function margins(page: Page, markup: string) {
  return page.evaluate((source) => {
    const holder = document.createElement('div');
    holder.innerHTML = source;
    // getBBox needs the picture to be rendered, so it has to be in the document while it is
    // measured.
    document.body.append(holder);
    const picture = holder.querySelector('svg')!;
    const drawn = picture.getBBox();
    const box = picture.viewBox.baseVal;
    holder.remove();
    // With a viewBox 200 wide starting at 0 and a drawing from 20 to 170, left is 20 and right is
    // 200 - 170 = 30. A drawing that reaches past the box gives a negative margin.
    return {
      left: drawn.x - box.x,
      right: box.x + box.width - (drawn.x + drawn.width),
      top: drawn.y - box.y,
      bottom: box.y + box.height - (drawn.y + drawn.height),
    };
  }, markup);
}

test("every agency's logo is drawn centred in its own picture", async ({ page, agency }) => {
  await page.goto('/');
  const logos: Array<[string, string]> = [['the multi-agency build', readFileSync('public/assets/bespoke/agencies/logo.svg', 'utf8')]];
  for (const code of ['orvik', 'orvik-north', 'olbrin', 'kavo']) {
    const answer = await page.request.get(`${agency.hosts.live}/assets/logos/${code}.svg`);
    // The second argument names the agency in the failure message, since one loop covers them all.
    expect(answer.ok(), code).toBe(true);
    logos.push([code, await answer.text()]);
  }
  for (const [name, markup] of logos) {
    const { left, right, top, bottom } = await margins(page, markup);
    // Centred means equal margins, not small ones, with a tolerance of 3 viewBox units: 20 and 23
    // pass, 20 and 24 fail.
    expect(Math.abs(left - right), `${name}: left ${left}, right ${right}`).toBeLessThanOrEqual(3);
    expect(Math.abs(top - bottom), `${name}: top ${top}, bottom ${bottom}`).toBeLessThanOrEqual(3);
  }
});
