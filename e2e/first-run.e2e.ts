import { expect, test } from './fixtures';
import { throughIntroduction } from './journeys';

test('the English table is carried in the package and read by no code', async ({
  page,
  hosts,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await throughIntroduction(page);

  const packaged = await page.request.get('/assets/bespoke/en.json');
  expect(packaged.ok()).toBe(true);
  const live = await page.request.get(`${hosts.live}/services/translated/en.json`);
  expect(await packaged.json()).toEqual(await live.json());
  expect(asked).not.toContain('/assets/bespoke/en.json');
});
