/*
 * Drives AndroidBridgeChannel against a host made of closures and checks which scripts it injects,
 * with no web view involved. Each test builds a new channel whose injected scripts are collected
 * in an array, and goTo moves that host to another URL and reports the load. Messages are fed to
 * receive with or without the right secret, and the array or the promise from evaluate shows the
 * outcome.
 */
import { AndroidBridgeChannel } from './android_bridge_channel';
import { EVAL_PREFIX, nonceOf } from './bridge_script';

const NONCE = nonceOf(new Uint8Array(16).fill(7));
const PAGE = 'https://club.example/top';

function channel(hosts: readonly string[] = ['club.example']) {
  const injected: string[] = [];
  let url: string | null = PAGE;
  const c = new AndroidBridgeChannel(NONCE, {
    currentUrl: () => url,
    allowedHosts: () => hosts,
    allowHttp: () => false,
    inject: (script) => injected.push(script),
  });
  c.handlers.set('userInfoGetCoupon', () => '{"result":"0"}');
  return {
    c,
    injected,
    goTo: (next: string | null): void => {
      // The URL changes before the load is reported, so a check made after pageStarted already
      // sees the new page.
      url = next;
      c.pageStarted();
    },
  };
}

const call = (nonce: string, name = 'userInfoGetCoupon') =>
  JSON.stringify({ nonce, id: 3, name, args: [] });

describe('handler calls', () => {
  it('a call with the secret from an own page is answered to that call', async () => {
    const { c, injected } = channel();
    await c.receive(call(NONCE), PAGE);
    expect(injected).toHaveLength(1);
    expect(injected[0]).toContain(`"${NONCE}", 3, "{\\"result\\":\\"0\\"}"`);
  });

  // The host's own URL stays PAGE in all of these rows, so in the last three the URL given with
  // the message is what gets the call dropped.
  it.each<[string, string, string | null]>([
    ['a forged secret', call('0'.repeat(32)), PAGE],
    ['no secret', JSON.stringify({ id: 3, name: 'userInfoGetCoupon', args: [] }), PAGE],
    ['a message that is not JSON', 'userInfoGetCoupon', PAGE],
    ['an unknown handler', call(NONCE, 'GetEverything'), PAGE],
    ['a foreign host', call(NONCE), 'https://evil.example/'],
    ['a host hidden behind "@"', call(NONCE), 'https://evil.example/?x=@club.example'],
    ['a look-alike host', call(NONCE), 'https://club.example.evil.example/'],
  ])('%s gets nothing', async (_label, data, url) => {
    const { c, injected } = channel();
    await c.receive(data, url);
    expect(injected).toEqual([]);
  });

  // The next page is on the allowed host too, so the URL check would pass; the page count, 0 when
  // the handler started and 1 at delivery, is what drops the answer.
  it('an answer for a page that has gone is dropped', async () => {
    const { c, injected, goTo } = channel();
    let release: (value: string) => void = () => undefined;
    c.handlers.set('slow', () => new Promise<string>((resolve) => (release = resolve)));
    const pending = c.receive(call(NONCE, 'slow'), PAGE);
    goTo('https://club.example/next');
    release('{"result":"0"}');
    await pending;
    expect(injected).toEqual([]);
  });
});

describe('results of scripts the app runs', () => {
  const result = (nonce: string, id: number, value: string) =>
    EVAL_PREFIX + JSON.stringify({ nonce, id, value });

  it('the result with the secret resolves the script run', async () => {
    const { c, injected } = channel();
    const value = c.evaluate("document.getElementsByName('SsnId')[0].value");
    expect(injected[0]).toContain(NONCE);
    await c.receive(result(NONCE, 1, 'S-1'), PAGE);
    await expect(value).resolves.toBe('S-1');
  });

  // Both messages carry the right id, 1, so only the secret keeps them out. Had either been taken,
  // the promise would have settled as 'forged' and the later null could not change it.
  it('a forged result is ignored; the page leaving gives null', async () => {
    const { c, goTo } = channel();
    const value = c.evaluate('1');
    await c.receive(result('f'.repeat(32), 1, 'forged'), PAGE);
    await c.receive(EVAL_PREFIX + JSON.stringify({ id: 1, value: 'forged' }), PAGE);
    goTo('https://club.example/next');
    await expect(value).resolves.toBeNull();
  });
});
