import type { Page } from '@playwright/test';

/** The test id that a route shows in place of a view that could not be drawn. */
export const ROUTE_ERROR_TEST_ID = 'route-error';
/** The title of the app's unexpected-error dialog. */
export const UNEXPECTED_ERROR_TITLE = '想定外のエラーが発生しました';

/**
 * Collects the page's uncaught errors from now on. `faults()` adds the routes
 * whose view failed (caught by a route's error boundary) and an unexpected-error
 * dialog, so that one empty list means the page drew without a fault.
 */
export function watchFaults(page: Page): { faults(): Promise<string[]> } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  return {
    async faults(): Promise<string[]> {
      const found = [...errors];
      const failedRoutes = await page.getByTestId(ROUTE_ERROR_TEST_ID).count();
      if (failedRoutes > 0) found.push(`${failedRoutes} route(s) failed to draw`);
      if ((await page.getByText(UNEXPECTED_ERROR_TITLE).count()) > 0) {
        found.push('the unexpected-error dialog is showing');
      }
      return found;
    },
  };
}
