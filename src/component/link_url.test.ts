/*
 * Pins down how links are split, rebuilt, matched against a host list and given new query values.
 * Most cases go from text through the parser to one function and compare a string or boolean. Odd
 * spellings of a host are run through parsing, formatting and parsing again, so a link that
 * changes host on the way fails.
 */
import {
  formatLinkUrl,
  hostIsListed,
  hostOf,
  isWebLink,
  parseLinkUrl,
  withQueryValues,
  type LinkUrl,
} from './link_url';

/**
 * Throws on an unreadable link, so a mistyped case fails here with its text and the tests need no
 * null check of their own.
 */
function parse(text: string): LinkUrl {
  const url = parseLinkUrl(text);
  if (url === null) throw new Error(`not a link: ${text}`);
  return url;
}

describe('the host a link is checked and opened with', () => {
  // The host each link reaches in a browser; the checks must agree with it.
  it.each([
    ['https://portal.example/member?a=1', 'portal.example'],
    ['https://PORTAL.Example:8443/x', 'portal.example'],
    ['https://user:pw@portal.example/x', 'portal.example'],
    ['https://portal.example@evil.example/x', 'evil.example'],
    ['https://a@portal.example@evil.example/', 'evil.example'],
    ['https://evil.example\\@portal.example/', 'evil.example'],
    ['https:\\\\evil.example\\portal.example', 'evil.example'],
    ['https:evil.example/x', 'evil.example'],
    ['https:///evil.example/x', 'evil.example'],
    [' https://evil.example/\n', 'evil.example'],
    ['https://ev\til.exam\nple/', 'evil.example'],
    ['https://evil.example#@portal.example', 'evil.example'],
    ['https://evil.example?@portal.example', 'evil.example'],
    ['http://[::1]:8080/x', '[::1]'],
    ['myapp://portal.example/x', 'portal.example'],
    ['mailto:someone@portal.example', ''],
    ['tel:0120000000', ''],
  ])('%s reaches %s', (text, host) => {
    const url = parse(text);
    expect(hostOf(url)).toBe(host);
    // What is opened is read the same way again.
    expect(hostOf(parse(formatLinkUrl(url)))).toBe(host);
    // And a browser's reading of an http(s) link agrees.
    if (isWebLink(url)) expect(new URL(text).hostname).toBe(host);
  });

  it.each([
    ['no scheme', '/stand-in/page.html'],
    ['an empty text', ''],
    ['an http link without host', 'https:///'],
    ['a port that is not a number', 'https://portal.example:80x/'],
    ['an unclosed IPv6 address', 'https://[::1/'],
  ])('cannot be read: %s', (_label, text) => {
    expect(parseLinkUrl(text)).toBeNull();
  });

  // Holds because the host is already in lower case: the parser lowers scheme and host but leaves
  // port, path, escapes and repeated keys alone.
  it('keeps a well-formed link as it was written', () => {
    const text = 'https://portal.example:8443/a/b%20c?x=1&y=%E3%81%82&x=2#top';
    expect(formatLinkUrl(parse(text))).toBe(text);
  });

  it('tells http(s) links from the others', () => {
    expect(isWebLink(parse('HTTPS://portal.example/'))).toBe(true);
    expect(isWebLink(parse('http://portal.example/'))).toBe(true);
    expect(isWebLink(parse('myapp://portal.example/'))).toBe(false);
  });
});

describe('hostIsListed', () => {
  // Entries are trimmed and lowered before comparing, so ' Portal.Example ' matches
  // portal.example. The whole host must be equal, which keeps subdomains and longer names out; the
  // port plays no part.
  const list = [' Portal.Example ', '', 'login.example'];

  it.each([
    ['https://portal.example/', true],
    ['https://PORTAL.EXAMPLE/', true],
    ['https://login.example:443/', true],
    ['https://sub.portal.example/', false],
    ['https://portal.example.evil.example/', false],
    ['https://evilportal.example/', false],
    ['https://portal.example@evil.example/', false],
    ['mailto:someone@portal.example', false],
    ['myapp:/x', false],
  ])('%s on the list: %s', (text, listed) => {
    expect(hostIsListed(parse(text), list)).toBe(listed);
  });

  it('an empty list entry matches no link, not even one without a host', () => {
    // One slash gives no authority, so the host is '' and would equal the blank entry if blanks
    // were not ruled out.
    expect(hostIsListed(parse('myapp:/x'), [''])).toBe(false);
    expect(hostIsListed(parse('mailto:a@b'), ['', ' '])).toBe(false);
  });
});

describe('withQueryValues', () => {
  // The space becomes "+" and the literal plus "%2B", so the two stay distinct. Map order decides
  // the order of appended keys.
  const values = new Map([
    ['SsnId', 'tmp id/+&='],
    ['appflg', '1'],
  ]);

  // In the replacement case appflg=0 becomes appflg=1 and SsnId=old takes the new value, each in
  // its place, while appflg=9 and SsnId=older are dropped. Keys are compared decoded, so Ssn%49d
  // counts as SsnId, yet x=%41 is copied unchanged.
  it.each([
    ['no query', 'https://h/p', 'https://h/p?SsnId=tmp+id%2F%2B%26%3D&appflg=1'],
    ['an empty query', 'https://h/p?', 'https://h/p?SsnId=tmp+id%2F%2B%26%3D&appflg=1'],
    [
      'other parameters, repeated ones kept in place',
      'https://h/p?b=2&a=1&b=3#f',
      'https://h/p?b=2&a=1&b=3&SsnId=tmp+id%2F%2B%26%3D&appflg=1#f',
    ],
    [
      'old values replaced where they first stood',
      'https://h/p?appflg=0&x=%41&SsnId=old&appflg=9&SsnId=older',
      'https://h/p?appflg=1&x=%41&SsnId=tmp+id%2F%2B%26%3D',
    ],
    ['an encoded key', 'https://h/p?Ssn%49d=old', 'https://h/p?SsnId=tmp+id%2F%2B%26%3D&appflg=1'],
    [
      'a part without value',
      'https://h/p?flag&x=',
      'https://h/p?flag&x=&SsnId=tmp+id%2F%2B%26%3D&appflg=1',
    ],
  ])('%s', (_label, text, expected) => {
    expect(formatLinkUrl(withQueryValues(parse(text), values))).toBe(expected);
  });

  it('an empty value stays a key with "="', () => {
    const url = withQueryValues(parse('https://h/'), new Map([['SsnId', '']]));
    expect(formatLinkUrl(url)).toBe('https://h/?SsnId=');
  });
});
