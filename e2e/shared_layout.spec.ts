import type { Locator } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { watchFaults } from './page_faults';

// Layout of shared elements that screens were seen to get wrong, measured in
// the web build so that it cannot drift again.

async function box(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`${locator.toString()} is not drawn`);
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

const BAR_WIDTH = 375;

// The title kind keeps its title 16 clear of the back button (56 wide) and of
// the right edge, centred on the bar where it fits so.
test.describe('the app bar title', () => {
  for (const [route, testId, title, left] of [
    // Too wide to be centred clear of the back button: it starts 16 after it.
    [
      'application_password_page',
      'application-password-page',
      '申込番号・仮パスワードについて',
      'after the button',
    ],
    // Short, with the back button: centred on the bar.
    ['car_info_detail_page', 'car-info-detail-page', '車両情報詳細', 'centred'],
    // Short, without a leading button: centred on the bar.
    ['terms_agreement_page', 'terms-agreement-page', '利用規約許諾', 'centred'],
  ] as const) {
    test(`"${title}" is drawn whole, ${left}`, async ({ page }) => {
      const watch = watchFaults(page);
      await page.goto(`${appUrl()}/?route=${route}`);
      const text = page.getByTestId(testId).getByTestId('app-bar-title');
      await expect(text).toHaveText(title);
      const b = await box(text);
      expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      expect(b.x + b.w).toBeLessThanOrEqual(BAR_WIDTH - 16 + 0.5);
      if (left === 'centred') {
        expect(Math.abs(b.x + b.w / 2 - BAR_WIDTH / 2)).toBeLessThanOrEqual(0.5);
      } else {
        expect(b.x).toBeCloseTo(56 + 16, 0);
      }
      expect(await watch.faults()).toEqual([]);
    });
  }
});

interface Hooks {
  QuvSpUtil: { instance: { setString(key: string, value: string): Promise<boolean | null> } };
}

const GENRES = [
  { genreId: '2', genreName: 'イベント', genreSummary: '講習会のご案内です。' },
  {
    genreId: '1',
    genreName: 'ロードサービス',
    genreSummary:
      '救援要請やロードサービスのご利用に役立つ情報を、季節ごとの注意とあわせてお届けします。',
  },
].map((g) => ({ ...g, displayPriority: 1, isSetted: 0, isValid: 1 }));

test('a switch row is as high as its texts plus 12 above and below', async ({ page }) => {
  const watch = watchFaults(page);
  const route = `${appUrl()}/?route=advance_notification_setting_page`;
  await page.goto(route);
  await page.waitForFunction(() => '__quvTest' in globalThis);
  await page.evaluate(async (draft) => {
    const hooks = (globalThis as unknown as { __quvTest: Hooks }).__quvTest;
    await hooks.QuvSpUtil.instance.setString('TEMP_OSHIRASE_SETTING', JSON.stringify(draft));
  }, GENRES);
  await page.reload();
  const rows = page.getByTestId(/^genre-\d/);
  await expect(rows).toHaveCount(GENRES.length);
  for (const row of await rows.all()) {
    const texts = row.locator(':scope > div').first();
    const [rowBox, textBox, tap] = [
      await box(row),
      await box(texts),
      await box(row.getByTestId('cell-switch')),
    ];
    expect(rowBox.h).toBeCloseTo(textBox.h + 24, 1);
    // The switch keeps 20 of tappable room around it, inside the row.
    expect(tap.h).toBe(54);
    expect(tap.y).toBeGreaterThanOrEqual(rowBox.y);
    expect(tap.y + tap.h).toBeLessThanOrEqual(rowBox.y + rowBox.h);
  }
  // One line of summary and two give rows of two heights.
  const [one, two] = [await box(rows.nth(0)), await box(rows.nth(1))];
  expect(two.h).toBeGreaterThan(one.h);
  expect(await watch.faults()).toEqual([]);
});
