import { appUrl, expect, standInUrl, test } from './fixtures';
import { tap } from './hand';

test.describe('in-app web view', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${appUrl()}/?web-view-demo`);
  });

  test('the page gets the answer of a JavaScript handler', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).toHaveText(JSON.stringify({ echo: ['hello', 3] }));
    await expect(page.getByTestId('demo-loaded-url')).toHaveText(
      `loaded: ${standInUrl()}/stand-in/test/bridge.html`,
    );
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: false');
  });

  test('a followed link is loaded and can be gone back from', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    await tap(frame.locator('#next'));
    await expect(frame.locator('#second')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: true');
    await expect(page.getByTestId('demo-loaded-url')).toHaveText(
      `loaded: ${standInUrl()}/stand-in/test/next.html`,
    );
  });

  test('a page that goes on by itself is recorded in the history', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    await tap(frame.locator('#go'));
    await expect(frame.locator('#second')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: true');
  });

  test('an analytics report and the blank page are not navigated to', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    await tap(frame.locator('#report'));
    await tap(frame.locator('#blank'));
    await page.waitForTimeout(300);
    await expect(frame.locator('#answer')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: false');
  });
});

test.describe('in-app web view against hostile pages', () => {
  const demo = (page: string): string =>
    `${appUrl()}/?web-view-demo&page=${encodeURIComponent(page)}`;

  test('a page of another origin than the web view hosts gets no answer', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const foreign = standInUrl().replace('127.0.0.1', 'localhost');
    await page.goto(demo(`${foreign}/stand-in/test/bridge.html`));
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).toHaveText('waiting');
    await page.waitForTimeout(800);
    await expect(frame.locator('#answer')).toHaveText('waiting');
    await expect(page.getByTestId('demo-calls')).toHaveText('calls: 0');
    expect(errors).toEqual([]);
  });

  test('a nested frame and forged messages get nothing; the app storage stays out of reach', async ({
    page,
  }) => {
    await page.goto(demo(`${standInUrl()}/stand-in/test/hostile.html`));
    await page.evaluate(() => {
      localStorage.setItem('secret-of-the-app', 'x');
    });
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#storage')).toHaveText('blocked');
    await expect(frame.locator('#nested')).toHaveText('no answer', { timeout: 5000 });
    // A message of the app's own window that claims to be the page.
    await page.evaluate(() => {
      window.postMessage({ quvBridge: 1, kind: 'call', id: 1, name: 'Echo', args: [] }, '*');
    });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('demo-calls')).toHaveText('calls: 0');
  });

  test("the app's own origin is never shown inside the web view", async ({ page }) => {
    await page.goto(demo(`${appUrl()}/`));
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await page.waitForTimeout(1000);
    await expect(frame.locator('#root')).toHaveCount(0);
  });
});
