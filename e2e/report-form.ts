import { Locator, Page } from '@playwright/test';
import { AgencyService, expect } from './fixtures';
import { login, serviceAnswer, startOnTabs } from './journeys';
import { FILES, attach, modalPage } from './media';
import { openByPush } from './repairs';

/* The tenant's report form as journeys reach it, and what the service holds of the reports. */

/** The operation that posts a report with its list of files. */
export const REPORT = 'report_problem_with_category_submit.php';

/** The report form opened by name (as a push message opens it) for the tenant's letting. */
export async function openReport(page: Page, agency: AgencyService): Promise<Locator> {
  await startOnTabs(page);
  await login(page, 'tenant@kavo.example');
  await expect(page.getByTestId('home-tile').filter({ hasText: 'My Lettings' })).toBeVisible();
  const message = { title: 'Repairs', body: 'b', type: 'modal', page: 'ReportProblemPage', param: JSON.stringify({ property: 'kavo-l-102' }) };
  await expect.poll(async () => ((await agency.push(message, { wasTapped: true })) as { delivered: number }).delivered).toBe(1);
  return modalPage(page, 'page-report-problem');
}

/** The tenant's reports as the service lists them, newest first. */
export function reportsOf(page: Page, agency: AgencyService): Promise<Array<{ property_report: number }>> {
  return serviceAnswer(page, agency, 'reported_problems.php', { page: 1 });
}

export const reportCount = async (page: Page, agency: AgencyService) => (await reportsOf(page, agency)).length;

/** How many files the newest report holds at the service. */
export async function attachmentsOfNewest(page: Page, agency: AgencyService): Promise<number> {
  const [newest] = await reportsOf(page, agency);
  const report = await serviceAnswer<{ property_report_attachment: unknown[] }>(page, agency, 'tenant_reported_repair_detail.php', { property_report: newest.property_report });
  return report.property_report_attachment.length;
}

export async function fillReport(page: Page, report: Locator): Promise<void> {
  await report.getByTestId('problem-tile').filter({ hasText: 'Electrics' }).click();
  await report.getByTestId('problem-row').filter({ hasText: 'Extractor fan' }).click();
  await report.getByTestId('report-description').locator('textarea').fill('The bathroom fan rattles and stops.');
  await attach(page, report, 'Image', FILES.photo);
}

/** The addition to the leaking tap, opened by name as a modal. */
export async function addition(page: Page, agency: AgencyService): Promise<Locator> {
  await startOnTabs(page);
  await login(page, 'tenant@kavo.example');
  await expect(page.getByTestId('home-tile').filter({ hasText: 'My Lettings' })).toBeVisible();
  const propertyDetails = await serviceAnswer(page, agency, 'tenant_reported_repair_detail.php', { property_report: 6001 });
  await openByPush(page, agency, 'EditReportedProblemPage', { propertyDetails }, 'modal');
  const screen = modalPage(page, 'page-edit-reported-problem');
  await expect(screen.getByTestId('addition-form')).toBeVisible();
  return screen;
}
