import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';

// Every route of the ut build's table, mounted on its own with the sample
// extra of `src/ut_tool/route_samples.ts`.
import { ROUTE_NAMES, type DeveloperRouteName, type RouteName } from '../src/router/route_names';

// This runner is not a ut build, so the table's list lacks the developer tools.
const DEVELOPER_ROUTES: readonly DeveloperRouteName[] = [
  'db_list_page',
  'transfer_page',
  'db_detail_page',
];
const EVERY_ROUTE: readonly RouteName[] = [...new Set([...ROUTE_NAMES, ...DEVELOPER_ROUTES])];

test('the first-use page draws in the web build, its link buttons included', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/?route=first_use_page`);
  await expect(page.getByTestId('first-use-page')).toBeVisible();
  await expect(page.getByRole('button').first()).toBeVisible();
  expect(await watch.faults()).toEqual([]);
});

for (const name of EVERY_ROUTE) {
  test(`route ${name} opens without a fault`, async ({ page }) => {
    const watch = watchFaults(page);
    await page.goto(`${appUrl()}/?route=${name}`);
    await expect(page.getByTestId(`route-mount-${name}`)).toBeAttached();
    // Let the page's first loads and transitions run their course.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    expect(await watch.faults()).toEqual([]);
  });
}
