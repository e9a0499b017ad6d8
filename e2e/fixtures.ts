import { expect, test as base } from '@playwright/test';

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
