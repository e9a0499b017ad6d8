import { expect, test as base, type FrameLocator } from '@playwright/test';

/** The origin of the local app server started by the global setup. */
export function appUrl(): string {
  const url: unknown = process.env.E2E_BASE_URL;
  if (typeof url !== 'string') throw new Error('the local app server did not start');
  return url;
}

/** The origin of the stand-in pages of the club's web sites (another origin than the app). */
export function standInUrl(): string {
  const url: unknown = process.env.E2E_STAND_IN_URL;
  if (typeof url !== 'string') throw new Error('the local app server did not start');
  return url;
}

export const test = base;
export { expect };

/** Opens the folded "テスト値" box of a stand-in page, as a hand does: a tap on its summary. */
export async function openTestValues(site: FrameLocator): Promise<void> {
  const box = site.locator('details.test-values');
  await box.locator('summary').click();
  await expect(box).toHaveAttribute('open', '');
}
