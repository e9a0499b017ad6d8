import { appUrl, expect, standInUrl, test } from './fixtures';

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
    await frame.locator('#next').click();
    await expect(frame.locator('#second')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: true');
    await expect(page.getByTestId('demo-loaded-url')).toHaveText(
      `loaded: ${standInUrl()}/stand-in/test/next.html`,
    );
  });

  test('a page that goes on by itself is recorded in the history', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    await frame.locator('#go').click();
    await expect(frame.locator('#second')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: true');
  });

  test('an analytics report and the blank page are not navigated to', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    await frame.locator('#report').click();
    await frame.locator('#blank').click();
    await page.waitForTimeout(300);
    await expect(frame.locator('#answer')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: false');
  });
});
