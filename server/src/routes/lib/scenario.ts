import type { FastifyRequest } from 'fastify';

import { isObject } from './body';
import { patternRefusal, refusals, type Refusal } from './errors';
import { PORTAL_REGISTRATION_PATH, WEB_REGISTRATION_STEP_PATH, standInPage } from './links';
import { header, originOf } from './request';

// The developer tools of test builds send "dummyuserid" = screen id + "-" + three digits.
const DUMMY_USER_ID = /^([A-Z]{3}\d{5})-(\d{3})$/;
const LOGIN_PATHS = new Set(['/v1/logins', '/v1/qr-logins']);

function bodyText(body: unknown, key: string): string {
  if (!isObject(body)) return '';
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The refusal a tester asked for with the dummy user id, when the request
 * comes from the chosen screen (or carries no screen id):
 * "002" … "013" answer the error pattern of that number on every endpoint,
 * "101", "102", "106", "107", "130", "136", "137" the login error of that
 * code on the two login endpoints.
 */
export function scenarioRefusal(req: FastifyRequest, path: string): Refusal | undefined {
  const match = DUMMY_USER_ID.exec(header(req, 'dummyuserid'));
  if (match === null) return undefined;
  const [, screen, number] = match as unknown as [string, string, string];
  const screenId = header(req, 'x-screenid');
  if (screenId !== '' && screenId !== screen) return undefined;
  const n = Number(number);
  if (n >= 2 && n <= 13) return patternRefusal(number);
  if (!LOGIN_PATHS.has(path)) return undefined;
  const origin = originOf(req);
  switch (number) {
    case '101':
      return refusals.loginFailed();
    case '102':
      return refusals.accountUnavailable();
    case '106':
      return refusals.personalPasswordRequired();
    case '107':
      return refusals.otherDevice();
    case '130':
      return refusals.portalRegistration(
        standInPage(origin, PORTAL_REGISTRATION_PATH),
        bodyText(req.body, 'qrName'),
        bodyText(req.body, 'qrCode'),
      );
    case '136':
      return refusals.webRegistrationStep(standInPage(origin, WEB_REGISTRATION_STEP_PATH));
    case '137':
      return refusals.qrUnreadable();
    default:
      return undefined;
  }
}
