import { isBridgeCallAllowed, parseBridgeMessage } from './bridge_gate';

describe('parseBridgeMessage', () => {
  it('reads a well-formed call', () => {
    expect(parseBridgeMessage('{"nonce":"n1","id":4,"name":"GetMemberNo","args":[1,"a"]}')).toEqual(
      { nonce: 'n1', id: 4, name: 'GetMemberNo', args: [1, 'a'] },
    );
  });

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
  it.each<[string | null, boolean, boolean]>([
    ['https://club.example:8443/p', true, true],
    ['https://CLUB.example/p', true, true],
    ['not a url', true, false],
    [null, true, false],
    ['file:///club.example/p', true, false],
    ['javascript:alert(1)', true, false],
  ])('%s (main frame %s): %s', (url, isMainFrame, allowed) => {
    expect(isBridgeCallAllowed(url, isMainFrame, ['club.example'], false)).toBe(allowed);
  });

  it('an empty host entry matches no page', () => {
    expect(isBridgeCallAllowed('https://club.example/', true, ['', ' '], true)).toBe(false);
  });
});
