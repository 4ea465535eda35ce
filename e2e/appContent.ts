import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// The shipped app's dashboards as its content data describes them, and the road a person taps
// through them, for the browser tests of the real app.

export interface DashboardItem {
  key: string;
  title?: string;
  image?: string | null;
}
export interface Dashboard {
  role: string;
  route: string;
  title: string;
  backgroundImage?: string | null;
  layout: Array<{ route: string; itemKey: string }>;
  items: DashboardItem[];
}

export interface PdfGuide {
  route: string;
  title: string;
  pdfFiles: Array<{ path: string; name: string }>;
  button: { title: string };
}

export const content = JSON.parse(readFileSync('scripts/content/content.json', 'utf8')) as {
  dashboards: Dashboard[];
  pdfReaders: PdfGuide[];
};

export const byRole = (role: string): Dashboard => content.dashboards.find((d) => d.role === role)!;
export const byRoute = new Map(content.dashboards.map((d) => [d.route, d]));

/** The item a dashboard's layout entry names, when a dashboard's entry holds it. */
export const itemOf = (entry: { route: string; itemKey: string }): DashboardItem | undefined =>
  byRoute.get(entry.route)?.items.find((item) => item.key === entry.itemKey);

/** The title of the button on `from` that opens `to`. */
export function buttonTitle(from: Dashboard, to: Dashboard): string {
  const entry = from.layout.find((e) => e.route === to.route)!;
  return itemOf(entry)?.title ?? '';
}

export const dashboardPage = (page: Page, d: Dashboard): Locator =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${d.route}"]`);

/** From the start, through the dashboards named by role, tapping the button to each next one. */
export async function walkTo(page: Page, roles: readonly string[]): Promise<Locator> {
  await page.goto('/');
  for (let i = 0; i + 1 < roles.length; i++) {
    const [from, to] = [byRole(roles[i]), byRole(roles[i + 1])];
    await expect(dashboardPage(page, from)).toBeVisible();
    await dashboardPage(page, from)
      .getByRole('button', { name: buttonTitle(from, to), exact: true })
      .first()
      .click();
  }
  const last = dashboardPage(page, byRole(roles[roles.length - 1]));
  await expect(last).toBeVisible();
  return last;
}
