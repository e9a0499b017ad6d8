import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';

/** Collects page errors; the test fails on any of them or on an error boundary. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openViewer(page: Page): Promise<void> {
  await page.getByTestId('ut-tool-db').click();
  await expect(page.getByText('DB一覧')).toBeVisible();
}

test('the ut build shows the developer panel and its viewer', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(`${appUrl()}/`);
  const panel = page.getByTestId('ut-tool-panel');
  await expect(panel).toBeVisible();

  // Docked: only the handle column is on screen, 44 from the top.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(375 - 28);
  const docked = await panel.boundingBox();
  expect(docked?.y).toBe(44);
  await page.getByTestId('ut-tool-handle').click();
  await expect(page.getByText('0.6.010')).toBeInViewport();
  await expect
    .poll(async () => (await panel.boundingBox())?.x)
    .toBe(375 - ((docked?.width ?? 0) + 8));

  // A screen id and a number make the dummy user id.
  await page.getByTestId('ut-tool-screen-0').click();
  await page.getByTestId('ut-tool-number-7').click();
  await expect(page.getByTestId('ut-tool-dummy-id')).toHaveText('DFT00000-007');

  await openViewer(page);
  await page.getByText('環境情報', { exact: true }).click();
  await expect(page.getByText('ログイン済みフラグ')).toBeVisible();
  await page.getByTestId('tool-app-bar-back').click();
  await page.getByTestId('tool-app-bar-close').click();
  await expect(page.getByText('DB一覧')).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(errors).toEqual([]);
});
