import { appUrl, expect, test } from './fixtures';
import { UNEXPECTED_ERROR_TITLE } from './page_faults';
import { tap } from './hand';

// A member who closes the app while its first start is still creating the
// database, and opens it again at once, gets a working start.
for (const waitMs of [0, 400, 1500]) {
  test(`a restart ${waitMs} ms into the first start opens the app`, async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.goto(`${appUrl()}/`);
    await tap(page.getByText('選択完了'));
    await page.waitForTimeout(waitMs);
    await page.reload();
    await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
    await tap(page.getByText('選択完了'));
    await expect(page.getByTestId('terms-agreement-page')).toBeVisible();
    expect(await page.getByText(UNEXPECTED_ERROR_TITLE).count(), logs.join('\n')).toBe(0);
  });
}
