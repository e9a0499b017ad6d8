/*
 * Runs makePasswordPageUrl over a table of configured addresses and session ids and compares the
 * whole resulting address.
 */
import { makePasswordPageUrl } from './password_setting_web_view_model';

// The first "qSsnId" takes the new value where it stands and later ones are dropped:
// "qSsnId=old&from=app&qSsnId=older" becomes "qSsnId=SID1&from=app". Other repeated parameters are
// kept.
describe('the address of the password page', () => {
  it.each([
    ['no query', 'https://pw.example/update', 'SID1', 'https://pw.example/update?qSsnId=SID1'],
    [
      'other parameters before it',
      'https://pw.example/update?from=app&x=1',
      'SID1',
      'https://pw.example/update?from=app&x=1&qSsnId=SID1',
    ],
    [
      'a "qSsnId" already there, replaced in its place, not doubled',
      'https://pw.example/update?qSsnId=old&from=app&qSsnId=older',
      'SID1',
      'https://pw.example/update?qSsnId=SID1&from=app',
    ],
    [
      'a repeated parameter, both kept',
      'https://pw.example/update?tag=a&tag=b',
      'SID1',
      'https://pw.example/update?tag=a&tag=b&qSsnId=SID1',
    ],
    [
      'a fragment, kept at the end',
      'https://pw.example:8443/a/b.html?from=app#top',
      'SID1',
      'https://pw.example:8443/a/b.html?from=app&qSsnId=SID1#top',
    ],
    [
      'an empty session id',
      'https://pw.example/update?from=app',
      '',
      'https://pw.example/update?from=app&qSsnId=',
    ],
    [
      'a session id with characters to escape',
      'https://pw.example/update',
      'a+b/c=&d',
      'https://pw.example/update?qSsnId=a%2Bb%2Fc%3D%26d',
    ],
    ['an address that cannot be read, unchanged', 'not a link', 'SID1', 'not a link'],
  ])('%s', (_name, configured, sessionId, expected) => {
    // Comparing the exact text also catches a changed order or missing escapes, such as
    // "a+b/c=&d", which must become "a%2Bb%2Fc%3D%26d".
    expect(makePasswordPageUrl(configured, sessionId)).toBe(expected);
  });
});
