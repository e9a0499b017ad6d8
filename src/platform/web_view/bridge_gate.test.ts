/*
 * Checks the pure functions that decide which pages may call the app's handlers and which messages
 * count as calls. Each case passes in plain values and compares the result, so the cases share no
 * state and can run in any order. The tables pair near-miss URLs, ports and messages with the
 * expected verdict, and a change in how addresses are read shows up here as a flipped row.
 */
import { bridgeOrigins, isBridgeCallAllowed, parseBridgeMessage } from './bridge_gate';

describe('parseBridgeMessage', () => {
  it('reads a well-formed call', () => {
    expect(parseBridgeMessage('{"nonce":"n1","id":4,"name":"GetMemberNo","args":[1,"a"]}')).toEqual(
      { nonce: 'n1', id: 4, name: 'GetMemberNo', args: [1, 'a'] },
    );
  });

  // The rows stop at different checks: `GetMemberNo` makes `JSON.parse` throw, while `3` and
  // `null` parse but are no records. `null` needs its own test, since its `typeof` is "object".
  it.each([
    ['not JSON', 'GetMemberNo'],
    ['a bare value', '3'],
    ['null', 'null'],
    ['no nonce', '{"id":1,"name":"A","args":[]}'],
    ['a fractional id', '{"nonce":"n","id":1.5,"name":"A","args":[]}'],
    ['a name that is not text', '{"nonce":"n","id":1,"name":7,"args":[]}'],
    ['arguments that are not a list', '{"nonce":"n","id":1,"name":"A","args":{"0":1}}'],
  ])('drops %s', (_label, data) => {
    expect(parseBridgeMessage(data)).toBeNull();
  });
});

describe('isBridgeCallAllowed', () => {
  // The entry has no port, so only 443 matches on https: `0443` passes because the port is
  // compared as a number, 8443 does not. The `@` rows hold that text before or after the real host
  // never counts as the host.
  it.each<[string | null, boolean, boolean]>([
    ['https://club.example:8443/p', true, false],
    ['https://club.example:443/p', true, true],
    ['https://club.example:0443/p', true, true],
    ['https://CLUB.example/p', true, true],
    ['not a url', true, false],
    [null, true, false],
    ['file:///club.example/p', true, false],
    ['javascript:alert(1)', true, false],
    ['https://club.example/p', false, false],
    ['https://evil.example/?x=@club.example', true, false],
    ['https://evil.example#@club.example', true, false],
    ['https://club.example@evil.example/', true, false],
    ['https://evil.example\\@club.example/', true, false],
    ['https://club.example.evil.example/', true, false],
    ['https://xclub.example/', true, false],
    ['https://club.example./', true, false],
    [' https://club.example/p', true, true],
  ])('%s (main frame %s): %s', (url, isMainFrame, allowed) => {
    expect(isBridgeCallAllowed(url, isMainFrame, ['club.example'], false)).toBe(allowed);
  });

  it('an empty host entry matches no page', () => {
    expect(isBridgeCallAllowed('https://club.example/', true, ['', ' '], true)).toBe(false);
  });
});

describe('host entries with a port', () => {
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8081/stand-in/coupon/index.html', true],
    ['http://127.0.0.1:08081/', true],
    ['http://127.0.0.1:8080/', false],
    ['http://127.0.0.1/', false],
  ])('%s: %s', (url, allowed) => {
    expect(isBridgeCallAllowed(url, true, ['127.0.0.1:8081'], true)).toBe(allowed);
  });

  it.each<[string, string, boolean]>([
    ['an entry without a port, on https', 'https://club.example/', true],
    ['an entry without a port, another https port', 'https://club.example:8443/', false],
    ['an entry without a port, on http', 'http://club.example/', true],
    ['an entry without a port, another http port', 'http://club.example:8080/', false],
    ['an entry without a port, the other default port', 'http://club.example:443/', false],
  ])('%s: %s', (_label, url, allowed) => {
    expect(isBridgeCallAllowed(url, true, ['club.example'], true)).toBe(allowed);
  });
});

describe('bridgeOrigins', () => {
  it('writes each entry as the page reads its own origin', () => {
    expect(
      bridgeOrigins(['Club.example', 'club.example:443', '127.0.0.1:8081', '[::1]:9000', ''], true),
    ).toEqual([
      'https://club.example',
      'http://club.example',
      'http://club.example:443',
      'https://127.0.0.1:8081',
      'http://127.0.0.1:8081',
      'https://[::1]:9000',
      'http://[::1]:9000',
    ]);
  });

  it.each(['club.example/path', 'evil.example@club.example', 'club.example?x', 'a b', ' '])(
    'an entry that is more than a host and a port (%s) names no origin',
    (entry) => {
      expect(bridgeOrigins([entry], true)).toEqual([]);
    },
  );

  it('names https origins only unless http is allowed', () => {
    expect(bridgeOrigins(['club.example:8443'], false)).toEqual(['https://club.example:8443']);
  });
});
