import { makePasswordPageUrl } from './password_setting_web_view_model';

describe('the address of the password page', () => {
  it.each([
    ['no query', 'https://pw.example/update', 'S1', 'https://pw.example/update?qSsnId=S1'],
    [
      'other parameters before it',
      'https://pw.example/update?from=app&x=1',
      'S1',
      'https://pw.example/update?from=app&x=1&qSsnId=S1',
    ],
    [
      'a "qSsnId" already there, replaced in its place, not doubled',
      'https://pw.example/update?qSsnId=old&from=app&qSsnId=older',
      'S1',
      'https://pw.example/update?qSsnId=S1&from=app',
    ],
    [
      'a repeated parameter, both kept',
      'https://pw.example/update?tag=a&tag=b',
      'S1',
      'https://pw.example/update?tag=a&tag=b&qSsnId=S1',
    ],
    [
      'a fragment, kept at the end',
      'https://pw.example:8443/a/b.html?from=app#top',
      'S1',
      'https://pw.example:8443/a/b.html?from=app&qSsnId=S1#top',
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
    ['an address that cannot be read, unchanged', 'not a link', 'S1', 'not a link'],
  ])('%s', (_name, configured, sessionId, expected) => {
    expect(makePasswordPageUrl(configured, sessionId)).toBe(expected);
  });
});
