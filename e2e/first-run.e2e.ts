/*
 * Checks what the app package carries and how a first run presents it: two JSON tables, the
 * opening board and the document picture. The tests do not depend on each other. For the tables, a
 * listener notes the paths the page requests during a journey, and the file is then fetched
 * separately to check its content.
 */
import { expect, test } from './fixtures';
import { throughIntroduction } from './journeys';
import { openByPush, signIn } from './repairs';

test('the English table is carried in the package and read by no code', async ({
  page,
  hosts,
}) => {
  // Listening starts before the journey so early requests are caught; keeping the path alone
  // ignores host and query.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await throughIntroduction(page);

  // `page.request` does not raise the page's `request` event, so this fetch stays out of `asked`.
  const packaged = await page.request.get('/assets/bespoke/en.json');
  expect(packaged.ok()).toBe(true);
  const live = await page.request.get(`${hosts.live}/services/translated/en.json`);
  expect(await packaged.json()).toEqual(await live.json());
  expect(asked).not.toContain('/assets/bespoke/en.json');
});

test('a first run of a board that is not branded shows its logo and name around "Get Started"', async ({ page }) => {
  // A multi-agency build's packaged board: not branded, no slides of its own.
  await page.route('**/assets/bespoke/config.json', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // The spread keeps the rest of the real board, so the test changes just the fields it names.
    body.response = { ...body.response, bespoke: false, name: 'Keyfold Agencies' };
    delete body.response.introductions;
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('/');
  const card = page.getByTestId('intro-board');
  await expect(card.getByTestId('intro-board-name')).toHaveText('Keyfold Agencies');
  const logo = card.getByTestId('intro-board-logo');
  await expect(logo).toHaveAttribute('alt', 'Keyfold Agencies');
  // A broken or unloaded image has a natural width of 0, so this proves the logo was decoded;
  // polling allows for loading time.
  await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(card).toHaveCSS('background-color', 'rgb(23, 198, 177)');
  await page.getByTestId('intro-get-started').click();
  await expect(page.locator('ion-modal page-get-start')).toBeVisible();
});

test('the problem category tree is carried in the package, in the shape the web service sends, and read by no screen', async ({
  page,
  agency,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await signIn(page, 'tenant');
  await openByPush(page, agency, 'ReportProblemPage', {}, 'modal');
  await expect(
    page.locator('ion-modal page-report-problem').getByTestId('problem-grid'),
  ).toBeVisible();

  const packaged = await page.request.get('/assets/bespoke/problem.json');
  expect(packaged.headers()['content-type']).toMatch(/^application\/json/);
  const { problems } = (await packaged.json()) as { problems: Array<Record<string, unknown>> };
  expect(problems.length).toBeGreaterThan(10);
  // Collected before the loop, so a child may stand ahead of its parent in the file.
  const ids = new Set(problems.map((node) => node['problem_id']));
  for (const node of problems) {
    expect(Object.keys(node).sort()).toEqual([
      'problem_icon',
      'problem_id',
      'problem_label',
      'problem_parent_id',
      'problem_suggest',
    ]);
    expect(Object.values(node).every((value) => typeof value === 'string')).toBe(true);
    const id = node['problem_id'] as string;
    expect(id).toMatch(/^\d+(\.\d+)*$/);
    // Cuts the last part off the id: "2.10.3" has parent "2.10", while "7" has no dot and gets
    // "0", the root, which needs no node of its own.
    const parent = id.includes('.') ? id.slice(0, id.lastIndexOf('.')) : '0';
    expect(node['problem_parent_id']).toBe(parent);
    if (parent !== '0') expect(ids.has(parent), `the parent of ${id}`).toBe(true);
  }
  expect(asked).not.toContain('/assets/bespoke/problem.json');
});

test('the packaged document picture is a plain sheet that names no kind of file, for PDFs and Word files alike', async ({ page }) => {
  await page.goto('/');
  const colours = await page.evaluate(async () => {
    const picture = new Image();
    picture.src = '/assets/imgs/file-icon.png';
    // Waits until the pixels are ready and rejects if the picture cannot be loaded.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let coloured = 0;
    let drawn = 0;
    // Each pixel takes four bytes: red, green, blue, alpha. Those under half opacity are skipped.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! < 128) continue;
      drawn++;
      const channels = [data[i]!, data[i + 1]!, data[i + 2]!];
      // The spread between channels measures colour: 70, 80, 95 gives 25 and passes as grey, while
      // 200, 40, 40 gives 160 and counts as coloured.
      if (Math.max(...channels) - Math.min(...channels) > 40) coloured++;
    }
    return { drawn, coloured };
  });
  // Without this, a blank picture would pass the colour check with nothing drawn.
  expect(colours.drawn).toBeGreaterThan(1000);
  // Greys and a cool slate only: no coloured label such as "DOC" or "PDF".
  expect(colours.coloured).toBe(0);
});
