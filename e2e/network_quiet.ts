import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Resolves once no http(s) request of the page has been in flight for
 * `quietMs`. Unlike Playwright's "networkidle", a web view's document frame
 * that stays open does not keep it waiting.
 */
export async function networkQuiet(page: Page, quietMs = 1000): Promise<void> {
  const open = new Set<unknown>();
  let since = Date.now();
  const start = (request: { url(): string }): void => {
    if (request.url().startsWith('http')) open.add(request);
  };
  const end = (request: unknown): void => {
    if (open.delete(request) && open.size === 0) since = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    await expect
      .poll(() => open.size === 0 && Date.now() - since >= quietMs, { intervals: [100] })
      .toBe(true);
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}
