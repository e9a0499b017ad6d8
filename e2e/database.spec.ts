import type { Page } from '@playwright/test';

import type { QuvDbTestHook } from '../src/db/test_hooks';

import { appUrl, expect, test } from './fixtures';

declare global {
  // The ut build's database hook.
  var __quvDb: QuvDbTestHook | undefined;
}

async function openApp(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await page.waitForFunction(() => globalThis.__quvDb !== undefined);
}

test('rows written in the web build are still there after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);

  expect(await page.evaluate(() => globalThis.__quvDb!.tableNames())).toEqual([
    'MemberData',
    'NoticeData',
    'MessageData',
    'GenreData',
    'CarData',
    'CampaignData',
    'CarColorMasterData',
    'CarMakerMasterData',
    'CarNameMasterData',
    'CarNumberPlaceMasterData',
  ]);
  await page.evaluate(() => globalThis.__quvDb!.writeMessages(['kept-1', 'kept-2']));

  await page.reload();
  await openApp(page);
  expect(await page.evaluate(() => globalThis.__quvDb!.messageIds())).toEqual(
    expect.arrayContaining(['kept-1', 'kept-2']),
  );
  expect(errors).toEqual([]);
});

test('a read issued during a replacing transaction waits for the whole new table', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => globalThis.__quvDb!.writeMessages(['old-1', 'old-2', 'old-3']));
  const seen = await page.evaluate(() => globalThis.__quvDb!.readDuringReplacement(50));
  expect(seen).toEqual([50]);
});
