import type { Page } from '@playwright/test';

import { apiClient, loginAs } from '../server/src/routes/lib/testing';
import { appUrl, expect, test } from './fixtures';
import { wheelTap } from './hand';

/** Collects page errors; the test fails on any of them or on an error boundary. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openViewer(page: Page): Promise<void> {
  await wheelTap(page.getByTestId('ut-tool-db'));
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
  await wheelTap(page.getByTestId('ut-tool-handle'));
  await expect(page.getByText('0.6.010')).toBeInViewport();
  await expect
    .poll(async () => (await panel.boundingBox())?.x)
    .toBe(375 - ((docked?.width ?? 0) + 8));

  // A screen id and a number make the dummy user id.
  await wheelTap(page.getByTestId('ut-tool-screen-0'));
  await wheelTap(page.getByTestId('ut-tool-number-7'));
  await expect(page.getByTestId('ut-tool-dummy-id')).toHaveText('DFT00000-007');

  // Dragged beyond the top left corner, the panel stops there.
  const handle = await page.getByTestId('ut-tool-handle').boundingBox();
  if (handle === null) throw new Error('the handle is not on screen');
  await page.mouse.move(handle.x + 10, handle.y + 10);
  await page.mouse.down();
  await page.mouse.move(handle.x + 2, handle.y + 2, { steps: 5 });
  await page.mouse.move(1, 1, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => await panel.boundingBox()).toMatchObject({ x: 0, y: 0 });

  await openViewer(page);
  // Docked again, the panel leaves the viewer free.
  // The first tap after a drag docks the panel at the right edge, at its height.
  await wheelTap(page.getByTestId('ut-tool-handle'));
  await expect.poll(async () => await panel.boundingBox()).toMatchObject({ x: 375 - 28, y: 0 });
  await wheelTap(page.getByTestId('db-source-環境情報'));
  await expect(page.getByText('ログイン済みフラグ')).toBeVisible();
  await wheelTap(page.getByTestId('tool-app-bar-back'));
  await wheelTap(page.getByTestId('tool-app-bar-close'));
  await expect(page.getByText('DB一覧')).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The install id the legacy token below is bound to (the previous app's identifier). */
const LEGACY_UUID = '3e5f7a90-1b2c-4d3e-8f4a-5b6c7d8e9f01';

async function confirmDummyId(page: Page): Promise<void> {
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await wheelTap(page.getByText('選択完了'));
}

async function inject(page: Page, key: string, caption: string, value: string): Promise<void> {
  await page.getByTestId(`transfer-input-${key}`).fill(value);
  await wheelTap(page.getByTestId(`transfer-button-${key}`));
  await expect(page.getByTestId('transfer-snack-bar')).toHaveText(`${caption}を投入成功しました。`);
}

async function showSource(page: Page, name: string): Promise<void> {
  await wheelTap(page.getByTestId(`db-source-${name}`));
  await expect(page.getByTestId('db-detail-page')).toBeVisible();
}

test('injected legacy data is taken over by the next start', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(`${appUrl()}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  const token = await loginAs(apiClient(appUrl(), LEGACY_UUID), 'quv-hanako');

  // Over the splash's dialog: the viewer, then the injection page.
  await openViewer(page);
  await wheelTap(page.getByTestId('db-source-移行用データ投入'));
  await expect(page.getByText('移行データ投入')).toBeVisible();
  await inject(page, 'token', 'アプリトークン', token);
  await inject(page, 'uuid', '端末識別子', LEGACY_UUID);

  // The next start runs the migration after the dummy id is confirmed.
  await page.reload();
  await confirmDummyId(page);
  // The member is logged in with the previous app's token: the start goes on to the terms.
  await expect(page.getByTestId('terms-agreement-page')).toBeVisible({ timeout: 20_000 });

  await openViewer(page);
  await showSource(page, 'SharedPreferences');
  await expect(page.getByTestId('db-value-0-端末識別子(UUID)')).toHaveText(LEGACY_UUID);
  await expect(page.getByTestId('db-value-0-アプリトークン(APP_TOKEN)')).toHaveText(
    '*'.repeat(token.length),
  );
  await expect(page.getByTestId('db-value-0-移行処理済み(TRANSFER_APP_DATA_FINISHED)')).toHaveText(
    'true',
  );
  await wheelTap(page.getByTestId('tool-app-bar-back'));

  await showSource(page, '環境情報');
  await expect(page.getByTestId('db-value-0-端末識別子')).toHaveText(LEGACY_UUID);
  await expect(page.getByTestId('db-value-0-ログイン済みフラグ')).toHaveText('true');
  await wheelTap(page.getByTestId('tool-app-bar-back'));

  // The start's re-authentication stored the logged-in demo member's row.
  await showSource(page, '会員情報');
  await expect(page.getByTestId('db-value-0-会員番号(memberNo)')).toHaveText('100012340022');
  await expect(page.getByTestId('db-record-1')).toHaveCount(0);
  await expect(page.getByText('想定外のエラーが発生しました')).toHaveCount(0);
  expect(errors).toEqual([]);
});
