/*
 * Walks one member through the menu in a single long test: a genre is switched and registered, the
 * app is started anew to find the choice again, the licences are opened, and the member logs out.
 * The order matters, because each part relies on the login from the start and the logout ends it.
 * The page is replaced halfway, and since a fault watch is tied to one page, the list is checked
 * before the change and a new watch is made after it.
 */
import { expect, test } from './fixtures';
import { watchFaults } from './page_faults';
import { startAsReturningMember } from './returning_member';
import { wheelTap, wheelTo } from './hand';

test('a member changes a genre, keeps it over a reload, opens the licences and logs out', async ({
  page: first,
}) => {
  // Both are reassigned when the app is started anew, hence `let`.
  let page = await startAsReturningMember(first, 'quv-taro');
  let watch = watchFaults(page);
  await wheelTap(page.getByTestId('tab-menu'));
  await expect(page.getByTestId('menu-page')).toBeVisible();
  await expect(page.getByText('山田 太郎様')).toBeVisible();
  await expect(page.getByTestId('menu-car-chip')).toHaveText('登録済');

  // Genre settings: flip the first genre and register it.
  await wheelTap(page.getByTestId('menu-notification'));
  await expect(page.getByTestId('notification-setting-page')).toBeVisible();
  const firstGenre = page.locator('[data-testid^="genre-0"]').first();
  await expect(firstGenre).toBeVisible();
  // The full test id is kept, so the same genre can be found on the new page after the restart.
  const genreId = (await firstGenre.getAttribute('data-testid')) ?? '';
  const toggle = page.getByTestId(genreId).getByRole('switch');
  // Reads the present state instead of assuming one: `true` is expected to become `false`, and
  // anything else to become `true`. The test therefore works whatever an earlier run has left
  // registered.
  const before = await toggle.getAttribute('aria-checked');
  await wheelTap(toggle);
  const after = before === 'true' ? 'false' : 'true';
  await expect(toggle).toHaveAttribute('aria-checked', after);
  await wheelTap(page.getByTestId('genre-register'));
  // The settings have to close by themselves after registering, which leaves the menu in front.
  await expect(page.getByTestId('notification-setting-page')).toHaveCount(0);
  await expect(page.getByTestId('menu-page')).toBeVisible();
  expect(await watch.faults()).toEqual([]);

  // A new start of the app shows the choice as registered.
  const context = page.context();
  // A short rest before the close, which would cut off whatever the page is still doing.
  await page.waitForTimeout(500);
  await page.close();
  // A page of the same context shares its storage but not its memory. The member is still logged
  // in, while the app itself starts from nothing.
  page = await context.newPage();
  watch = watchFaults(page);
  await page.goto(`${process.env.E2E_BASE_URL ?? ''}/`);
  await expect(page.getByText('DummyIDを選択ください')).toBeVisible();
  await wheelTap(page.getByText('選択完了'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await wheelTap(page.getByTestId('tab-menu'));
  await wheelTap(page.getByTestId('menu-notification'));
  // Compared with the value expected after the flip, so a choice that lived only in the old page
  // would fail here.
  await expect(page.getByTestId(genreId).getByRole('switch')).toHaveAttribute(
    'aria-checked',
    after,
  );
  // A pushed screen can bring its own tab bar, so the id may match more than once and the last one
  // in the document is taken. The tap also closes the settings, as the next check shows.
  await wheelTap(page.getByTestId('tab-menu').last());
  await expect(page.getByTestId('notification-setting-page')).toHaveCount(0);

  // About and the licences of the packages the app ships.
  await wheelTo(page.getByTestId('menu-about'));
  await wheelTap(page.getByTestId('menu-about'));
  await expect(page.getByTestId('about-version')).toContainText('QUVアプリ\u3000Version ');
  await wheelTap(page.getByTestId('about-licenses'));
  await expect(page.getByTestId('license-page')).toBeVisible();
  const react = page.getByTestId('license-package-react');
  await wheelTo(react, { over: page.getByTestId('license-list') });
  await expect(react).toContainText('ライセンス:');
  await wheelTap(react);
  await expect(page.getByTestId('license-detail-page')).toBeVisible();
  // `first()` is needed because the sentence may match several elements, and a visibility check
  // accepts only one.
  await expect(page.getByText(/Permission is hereby granted/).first()).toBeVisible();
  await wheelTap(page.getByTestId('tab-menu').last());
  await expect(page.getByTestId('license-detail-page')).toHaveCount(0);

  // Logout, confirmed, lands on the login top.
  await wheelTo(page.getByTestId('menu-logout'));
  await page.screenshot({ path: 'test-results/menu-end.png' });
  // Comes last, since everything above needs the member to be logged in.
  await wheelTap(page.getByTestId('menu-logout'));
  await expect(page.getByText('本当にログアウトしますか？')).toBeVisible();
  await wheelTap(page.getByRole('button', { name: 'はい' }));
  await expect(page.getByTestId('login-top-page')).toBeVisible();
  expect(await watch.faults()).toEqual([]);
});
