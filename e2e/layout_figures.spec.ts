/*
 * Brings app screens up one by one, measures boxes and computed styles inside the page, and stores
 * each screen as a PNG with a JSON of its figures. Most screens are mounted directly through
 * `mountRoute`; the tests that need a member store or start one first and walk there. The boxes
 * then go to `shoot`, and each test ends by expecting an empty list from the fault watch. Values
 * are rounded to a tenth as they are read and again after arithmetic. After a slide or a wheel
 * scroll, `slidIn` or `settle` has to come before measuring, or the figures would describe a
 * moment of the movement.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { openRoute, startApp, storeReturningMember, top } from './car_flows';
import { appUrl, expect, test } from './fixtures';
import { wheelTap } from './hand';
import { watchFaults } from './page_faults';
import { startAsReturningMember } from './returning_member';

// Screens drawn at device scale 2 into test-results/, with the figures of the
// layout they are checked for, measured in the page (logical pixels). The
// figures are printed and written beside the pictures; the tests themselves
// only make sure that each screen is there.
test.use({ deviceScaleFactor: 2 });

/**
 * A relative path, so the folder is made under the directory the test run was started from.
 */
const OUT = path.join('test-results', 'layout');

/**
 * Logical pixels measured from the viewport's corner, so scrolling changes `x` and `y` but not the
 * size.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Keeps one decimal: 12.34 becomes 12.3. At device scale 2 an edge can lie on half a logical
 * pixel, which whole numbers would lose.
 */
function round(n: number): number {
  return Math.round(n * 10) / 10;
}

/**
 * Playwright gives null for an element that exists but is not visible. Throwing here names the
 * locator at fault, so callers can calculate with the result without checking it.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`${locator.toString()} is not drawn`);
  return { x: round(b.x), y: round(b.y), width: round(b.width), height: round(b.height) };
}

/**
 * Rounded once more because adding decimals brings back binary noise: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3.
 */
function right(b: Box): number {
  return round(b.x + b.width);
}

function bottom(b: Box): number {
  return round(b.y + b.height);
}

/**
 * The names travel as the argument of `evaluate` because the callback runs in the browser and
 * can't see variables of the test. The result is keyed by CSS property name, so callers can spread
 * it straight into their figures.
 */
async function css(locator: Locator, ...names: string[]): Promise<Record<string, string>> {
  return locator.evaluate((element, keys) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(key)]));
  }, names);
}

/** The number of lines a text element is broken into. */
async function lines(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // A range over the contents yields rectangles for the pieces of text instead of one box for
    // the element.
    const range = document.createRange();
    range.selectNodeContents(element);
    // Pieces on the same line share a top, so the distinct tops are the lines. Tops of 100.2,
    // 100.4 and 124.2 round to 100, 100 and 124, which makes two lines. The count relies on the
    // pieces of a line having the same height; an element without contents gives 0.
    const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/**
 * Callers build the figures before the call, so the measuring is over when the picture is taken.
 * `name` is the stem of both files and has to be unique among the tests, since a second use would
 * overwrite the first.
 */
async function shoot(page: Page, name: string, figures: Record<string, unknown>): Promise<void> {
  // With `recursive` an existing folder is no error, so any test may be the first to write or run
  // alone.
  fs.mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
  fs.writeFileSync(path.join(OUT, `${name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`${name}: ${JSON.stringify(figures)}`);
}

/**
 * Opens a screen by its route name without walking through the app, and returns its locator so
 * that later lookups stay inside that screen.
 */
async function mountRoute(page: Page, name: string, testId: string): Promise<Locator> {
  await page.goto(`${appUrl()}/?route=${name}`);
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible();
  // The screen can be visible while its pictures are still loading, and a late picture could still
  // shift the boxes.
  await page.waitForLoadState('networkidle');
  return screen;
}

test('first-use guide', async ({ page }) => {
  const watch = watchFaults(page);
  const screen = await mountRoute(page, 'first_use_page', 'first-use-page');
  const question = screen.getByText('会員証・仮会員証・登録用二次元コードはお持ちですか？');
  await expect(question).toBeVisible();
  const guide = screen.getByTestId('first-use-guide');
  const style = await css(guide, 'background-color', 'border-radius', 'padding');
  await shoot(page, 'first-use', {
    guide: await box(guide),
    ...style,
    question: await box(question),
    questionLines: await lines(question),
    questionText: await question.evaluate((e) => e.textContent),
  });
  expect(await watch.faults()).toEqual([]);
});

test('terms rows', async ({ page }) => {
  const watch = watchFaults(page);
  const screen = await mountRoute(page, 'terms_agreement_page', 'terms-agreement-page');
  const figures: Record<string, unknown> = {};
  // Both rows go through the same measurements and are filed under their test id, so their figures
  // can be compared. An inset is the distance between matching edges: a row ending at 375 with an
  // arrow ending at 359 has a right inset of 16.
  for (const id of ['terms-app-terms', 'terms-privacy-policy']) {
    const row = screen.getByTestId(id);
    const text = row.getByText(
      id === 'terms-app-terms' ? 'QUVアプリ利用規約' : 'プライバシーポリシー',
    );
    // The arrow's test id is the path of its image, so a renamed asset has to be renamed here too.
    const arrow = row.getByTestId('assets/images/arrow_next_gray.png');
    const rowBox = await box(row);
    const textBox = await box(text);
    const arrowBox = await box(arrow);
    figures[id] = {
      row: rowBox,
      textLeftInset: round(textBox.x - rowBox.x),
      arrow: arrowBox,
      arrowRightInset: round(right(rowBox) - right(arrowBox)),
      ...(await css(text, 'color', 'font-size', 'line-height')),
    };
  }
  await shoot(page, 'terms-agreement', figures);
  expect(await watch.faults()).toEqual([]);
});

test('application-number help app bar', async ({ page }) => {
  const watch = watchFaults(page);
  const screen = await mountRoute(page, 'application_password_page', 'application-password-page');
  const title = screen.getByTestId('app-bar-title');
  await expect(title).toHaveText('申込番号・仮パスワードについて');
  const bar = await box(screen.getByTestId('quv-app-bar'));
  const titleBox = await box(title);
  // `titleCut` compares the width the text needs with the width it has: 260 needed in a box of 240
  // means the title is cut. The value is only recorded, so a cut title does not fail the test.
  await shoot(page, 'application-password', {
    bar,
    title: titleBox,
    titleLeft: titleBox.x,
    titleRightInset: round(right(bar) - right(titleBox)),
    titleCut: await title.evaluate((e) => e.scrollWidth > e.clientWidth),
  });
  expect(await watch.faults()).toEqual([]);
});

for (const [route, id] of [
  ['password_relogin_confirm_page', 'password-relogin-confirm-page'],
  ['password_relogin_finish_page', 'password-relogin-finish-page'],
] as const) {
  test(`password re-registration step picture (${route})`, async ({ page }) => {
    const watch = watchFaults(page);
    const screen = await mountRoute(page, route, id);
    const step = screen.getByTestId('relogin-step');
    const picture = step.locator('img');
    // Being in the document is enough at this point; `box` below throws if the picture turns out
    // not to be visible.
    await expect(picture).toBeAttached();
    // The route name gives the file name, with hyphens for underscores:
    // `password_relogin_confirm_page` is stored as `password-relogin-confirm-page`.
    await shoot(page, route.replace(/_/g, '-'), {
      box: await box(step),
      picture: await box(picture),
    });
    expect(await watch.faults()).toEqual([]);
  });
}

test('home important notice and menu related links', async ({ page: first }) => {
  // The helper returns the page to work with. The watch and all lookups below have to use that one
  // and not `first`.
  const page = await startAsReturningMember(first, 'quv-taro');
  const watch = watchFaults(page);
  const card = page.locator('[data-testid^="important-card-"]').first();
  await expect(card).toBeVisible();
  const cardBox = await box(card);
  const label = await box(card.getByText('重要なお知らせ'));
  // `boundingBox` accepts only a single match, so this has to narrow down to one text element
  // inside the date.
  const date = await box(card.locator('[data-testid^="important-date-"]').locator('div[dir]'));
  await shoot(page, 'home-important-notice', {
    card: cardBox,
    label,
    date,
    dateAfterLabel: round(date.x - right(label)),
    dateRightInset: round(right(cardBox) - right(date)),
  });

  await wheelTap(page.getByTestId('tab-menu'));
  await expect(page.getByTestId('menu-page')).toBeVisible();
  const cells = page.locator('[data-testid^="menu-link-"]');
  // Waits for the full set, because the loop below reads the cells by index from 0 to 8.
  await expect(cells).toHaveCount(9);
  // All cells are measured before the wheel moves, so their positions belong to one scroll offset
  // and can be subtracted from each other.
  const sizes: Box[] = [];
  for (let i = 0; i < 9; i++) sizes.push(await box(cells.nth(i)));
  // Down to the links, as a finger would.
  await page.mouse.move(187, 400);
  // A wheel event goes to whatever lies under the pointer, which is why the mouse is moved over
  // the page first.
  await page.mouse.wheel(0, 700);
  await settle(cells.first());
  // The row gap takes cell 3 as the first of the second row, so it holds for three cells a row. If
  // cell 0 starts at 500 and is 80 high, it ends at 580; with cell 3 at 588 the gap is 8.
  await shoot(page, 'menu-related-links', {
    cells: sizes.map((b) => `${b.width} x ${b.height}`),
    rowGap: round(sizes[3]!.y - bottom(sizes[0]!)),
  });
  expect(await watch.faults()).toEqual([]);
});

/** Waits until a pushed screen has slid fully in. */
async function slidIn(screen: Locator): Promise<void> {
  // The left edge reaches 0 when the slide is over. `box` rounds to a tenth, so a leftover of a
  // few hundredths does not keep this waiting.
  await expect.poll(async () => (await box(screen)).x).toBe(0);
}

/** Waits until `locator` has stopped moving (a wheel scroll has come to rest). */
async function settle(locator: Locator): Promise<void> {
  // NaN equals nothing, itself included, so the first reading can't pass as still. With readings
  // of 640, 210, 120 and 120 the fourth poll is the first to return true.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = (await box(locator)).y;
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

// Each entry holds the label for the test and its pictures, the route of the car list, and the
// test ids of the list and the form. Both kinds then run the same steps.
for (const [kind, listRoute, listId, formId] of [
  ['member', 'car_info_setting_page', 'car-info-setting-page', 'car-info-add-and-edit-page'],
  [
    'advance',
    'advance_car_info_setting_page',
    'advance-car-info-setting-page',
    'advance-car-info-add-and-edit-page',
  ],
] as const) {
  test(`${kind} car form`, async ({ page }) => {
    const watch = watchFaults(page);
    // The app's address has to be open before a member is stored, since browser storage belongs to
    // an origin.
    await page.goto(`${appUrl()}/`);
    // With `true` the start is expected to end on the tabs; the genre test below passes `false`
    // and expects the advance-information intro.
    await storeReturningMember(page, 'quv-taro', true);
    await startApp(page);
    await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20_000 });
    await openRoute(page, listRoute);
    // A tap waits for the list to stand still, as a finger would: a click on a
    // button that is still sliding in scrolls the stack sideways.
    const list = top(page, listId);
    await expect(list).toBeVisible();
    await slidIn(list);
    await wheelTap(list.getByRole('button', { name: '車両情報を追加' }));
    const form = top(page, formId);
    const scroll = form.getByTestId('car-form-scroll');
    await expect(form.getByTestId('four-wheels-view')).toBeVisible();
    await slidIn(form);

    const registration = await box(form.getByTestId('car-registration-number'));
    // Without `exact`, a longer text that contains these characters would match as well.
    const weightLabel = await box(form.getByText('車両重量', { exact: true }));
    const four = {
      page: await box(form),
      scroll: await box(scroll),
      submit: await box(form.getByTestId('car-submit')),
      gapAboveWeight: round(weightLabel.y - bottom(registration)),
    };
    // Taken before the switch to two wheels, because the radio replaces the view that these
    // figures come from.
    await shoot(page, `${kind}-car-form-four-wheels`, four);

    await wheelTap(form.getByTestId('radio-two-wheels'));
    await expect(form.getByTestId('two-wheels-view')).toBeVisible();
    // The submit with nothing chosen raises the warning banner.
    await wheelTap(form.getByTestId('car-submit'));
    const banner = form.getByTestId('car-form-warning');
    await expect(banner).toBeVisible();
    await page.mouse.move(187, 300);
    // The distance is larger than needed on purpose: the browser stops at the top, so the exact
    // scroll height does not matter.
    await page.mouse.wheel(0, -2000);
    await settle(banner);
    // The tab bar is measured for the member's form only. For the other kind the spread adds
    // nothing, and no lookup of the bar is made.
    const two = {
      page: await box(form),
      scroll: await box(scroll),
      submit: await box(form.getByTestId('car-submit')),
      banner: await box(banner),
      ...(kind === 'member' ? { tabBar: await box(form.getByTestId('quv-bottom-bar')) } : {}),
    };
    await shoot(page, `${kind}-car-form-two-wheels`, two);
    // The pointer still rests at 187, 300 over the form, so this wheel reaches the same scroll
    // area and runs to its end.
    await page.mouse.wheel(0, 2000);
    await settle(form.getByTestId('car-submit'));
    await shoot(page, `${kind}-car-form-two-wheels-end`, {
      submit: await box(form.getByTestId('car-submit')),
    });
    expect(await watch.faults()).toEqual([]);
  });
}

test('car detail', async ({ page }) => {
  const watch = watchFaults(page);
  const screen = await mountRoute(page, 'car_info_detail_page', 'car-info-detail-page');
  const tabs = screen.getByTestId('quv-bottom-bar');
  await expect(tabs).toBeVisible();
  // Collects the lower edge of each tab, to be read against the bar and the viewport stored in the
  // same figures.
  const labels: Record<string, number> = {};
  for (const name of ['home', 'quvCall', 'coupon', 'menu']) {
    labels[name] = bottom(await box(screen.getByTestId(`tab-${name}`)));
  }
  await shoot(page, 'car-detail', {
    page: await box(screen),
    tabBar: await box(tabs),
    tabLabelBottoms: labels,
    viewport: page.viewportSize(),
  });
  expect(await watch.faults()).toEqual([]);
});

test('advance genre rows', async ({ page }) => {
  const watch = watchFaults(page);
  await page.goto(`${appUrl()}/`);
  await storeReturningMember(page, 'quv-hanako', false);
  await startApp(page);
  const intro = top(page, 'advance-info-regist-page');
  await expect(intro.getByText('事前情報登録')).toBeVisible({ timeout: 20_000 });
  await slidIn(intro);
  await wheelTap(intro.getByRole('button', { name: '設定する' }));
  const genres = top(page, 'advance-notification-setting-page');
  // A digit has to follow `genre-`, which keeps out other test ids with that beginning, such as
  // `genre-register`.
  const rows = genres.getByTestId(/^genre-\d/);
  await expect(rows.first()).toBeVisible();
  await slidIn(genres);
  const figures: Record<string, unknown> = {};
  // `all()` takes the rows present at that moment and does not wait, so the visible first row and
  // the finished slide have to come before it.
  for (const row of await rows.all()) {
    // The last text element of a row is taken as its summary, so text added after it would be
    // measured in its place.
    const summary = row.locator('div[dir]').last();
    figures[(await row.getAttribute('data-testid')) ?? ''] = {
      height: (await box(row)).height,
      summaryLines: await lines(summary),
      switchArea: await box(row.getByTestId('cell-switch')),
    };
  }
  await shoot(page, 'advance-genres', figures);
  expect(await watch.faults()).toEqual([]);
});
