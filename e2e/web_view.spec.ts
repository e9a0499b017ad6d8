/*
 * Drives the app's web view demo in a real browser and checks how the iframe, the message bridge
 * and the back history behave with friendly, late, foreign and hostile pages. Tests mostly open
 * the app with `?web-view-demo`, act inside the iframe, then read the outcome from the app's own
 * elements: the loaded address, the back state and the number of handler calls. One group rewrites
 * the bridge script on its way to the browser, and another starts its own server to frame a club
 * page from outside the app. Routes have to be in place before the navigation that uses them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appUrl, expect, standInUrl, test } from './fixtures';
import { UNEXPECTED_ERROR_TITLE } from './page_faults';
import { tap } from './hand';

test.describe('in-app web view', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${appUrl()}/?web-view-demo`);
  });

  test('the page gets the answer of a JavaScript handler', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    // Compares the exact JSON text, so it also fixes how arguments travel: 'hello' and 3 come back
    // as one array, in order and with their types, as {"echo":["hello",3]}.
    await expect(frame.locator('#answer')).toHaveText(JSON.stringify({ echo: ['hello', 3] }));
    await expect(page.getByTestId('demo-loaded-url')).toHaveText(
      `loaded: ${standInUrl()}/stand-in/test/bridge.html`,
    );
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: false');
  });

  test('a followed link is loaded and can be gone back from', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    // Once the text is no longer 'waiting' the bridge has made a full round trip, so the tap acts
    // on a page that is already running.
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    await tap(frame.locator('#next'));
    await expect(frame.locator('#second')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: true');
    await expect(page.getByTestId('demo-loaded-url')).toHaveText(
      `loaded: ${standInUrl()}/stand-in/test/next.html`,
    );
  });

  test('a page that goes on by itself is recorded in the history', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    await tap(frame.locator('#go'));
    await expect(frame.locator('#second')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: true');
  });

  test('an analytics report and the blank page are not navigated to', async ({ page }) => {
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    await tap(frame.locator('#report'));
    await tap(frame.locator('#blank'));
    // 'back: false' already holds before the taps, so without this pause the checks below would
    // pass before a wrong navigation had time to show.
    await page.waitForTimeout(300);
    await expect(frame.locator('#answer')).toBeVisible();
    await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: false');
  });
});

test.describe('a page that announces itself after its load event', () => {
  // The frame's messages and its load event reach the app in either order; this
  // bridge script holds the page's announcement (and its ready event) until the
  // page has loaded, so the load event comes first.
  test.beforeEach(async ({ page }) => {
    // Registered before the navigation in this hook, since the browser fetches the bridge script
    // while the framed page loads.
    await page.route(`${standInUrl()}/stand-in/quv_bridge.js`, async (route) => {
      const response = await route.fetch();
      // The pattern matches from the line that posts the 'page' message to the end of the script,
      // including the closing of its outer function. The replacement therefore has to close that
      // function itself, and stays inside it so that `post` is still in scope. Posting from a
      // timer, not directly in the listener, lets the page's load event finish first.
      const script = (await response.text()).replace(
        /\n {2}post\(\{ kind: 'page'[\s\S]*\}\)\(\);\s*$/,
        `
  window.addEventListener('load', function () {
    setTimeout(function () {
      post({ kind: 'page', url: window.location.href });
      window.dispatchEvent(new Event('QuvBridgeReady'));
    }, 0);
  });
})();
`,
      );
      // `replace` returns the text unchanged when nothing matches; without this check the tests
      // would run against the ordinary message order and prove nothing about the late one.
      if (!script.includes("addEventListener('load'")) throw new Error('the bridge script changed');
      await route.fulfill({ response, body: script });
    });
    await page.goto(`${appUrl()}/?web-view-demo`);
  });

  for (const { control, how } of [
    { control: '#next', how: 'a followed link' },
    { control: '#go', how: 'a page that goes on by itself' },
  ]) {
    test(`${how} is recorded in the history with its own address`, async ({ page }) => {
      const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
      await expect(frame.locator('#answer')).toHaveText(JSON.stringify({ echo: ['hello', 3] }));
      await expect(page.getByTestId('demo-loaded-url')).toHaveText(
        `loaded: ${standInUrl()}/stand-in/test/bridge.html`,
      );
      // Checked before the click: the first page's load event and its later announcement must
      // count as one visit, not two, or there would already be something to go back to.
      await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: false');
      await frame.locator(control).click();
      await expect(frame.locator('#second')).toBeVisible();
      await expect(page.getByTestId('demo-can-go-back')).toHaveText('back: true');
      await expect(page.getByTestId('demo-loaded-url')).toHaveText(
        `loaded: ${standInUrl()}/stand-in/test/next.html`,
      );
    });
  }
});

test.describe('in-app web view against hostile pages', () => {
  // Encoding keeps the whole address in the one `page` parameter: a `&` or `?` inside it would
  // otherwise be read as part of the app's own query.
  const demo = (page: string): string =>
    `${appUrl()}/?web-view-demo&page=${encodeURIComponent(page)}`;

  test('a page of another origin than the web view hosts gets no answer', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const foreign = standInUrl().replace('127.0.0.1', 'localhost');
    await page.goto(demo(`${foreign}/stand-in/test/bridge.html`));
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    // 'waiting' is seen twice: the first check shows that the page has loaded, the second, 800 ms
    // later, that still no answer has come.
    await expect(frame.locator('#answer')).toHaveText('waiting');
    await page.waitForTimeout(800);
    await expect(frame.locator('#answer')).toHaveText('waiting');
    await expect(page.getByTestId('demo-calls')).toHaveText('calls: 0');
    expect(errors).toEqual([]);
  });

  test('a nested frame and forged messages get nothing; the app storage stays out of reach', async ({
    page,
  }) => {
    await page.goto(demo(`${standInUrl()}/stand-in/test/hostile.html`));
    // Runs in the app's window, so the item lands in the storage of the app's origin, which the
    // framed page must not be able to read.
    await page.evaluate(() => {
      localStorage.setItem('secret-of-the-app', 'x');
    });
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#storage')).toHaveText('blocked');
    await expect(frame.locator('#nested')).toHaveText('no answer', { timeout: 5000 });
    // A message of the app's own window that claims to be the page.
    await page.evaluate(() => {
      // The message has the shape of a genuine call but its source is the app's window, not the
      // iframe, so shape alone must not be enough to reach a handler.
      window.postMessage({ quvBridge: 1, kind: 'call', id: 1, name: 'Echo', args: [] }, '*');
    });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('demo-calls')).toHaveText('calls: 0');
  });

  test("the app's own origin is never shown inside the web view", async ({ page }) => {
    await page.goto(demo(`${appUrl()}/`));
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    // A count of 0 also holds for a frame that is still empty, so the app gets a second in which
    // it could wrongly appear.
    await page.waitForTimeout(1000);
    await expect(frame.locator('#root')).toHaveCount(0);
  });
});

test.describe('a site that frames a club page', () => {
  // A hostile site on another loopback port: it frames the bridge test page,
  // then sends what the app would send, and listens for what the page posts.
  let hostile: http.Server;
  let hostileUrl = '';

  test.beforeAll(async () => {
    // Answers any path with the same page. The page counts every message it receives in `#heard`,
    // so even one post from the framed club page would show.
    hostile = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>hostile site</title>
<p id="heard">heard: 0</p>
<iframe id="club" src="${standInUrl()}/stand-in/test/bridge.html" title="club"></iframe>
<script>
  var heard = [];
  window.addEventListener('message', function (event) {
    heard.push(event.data);
    document.getElementById('heard').textContent = 'heard: ' + heard.length;
  });
  function attack() {
    var club = document.getElementById('club').contentWindow;
    club.postMessage({ quvBridge: 1, kind: 'eval', id: 1, source: 'document.title = "taken"' }, '*');
    club.postMessage({ quvBridge: 1, kind: 'answer', id: 1, value: 'forged' }, '*');
    club.postMessage({ quvBridge: 1, kind: 'eval', id: 2, source: 'QuvBridge.callHandler("Echo", "x")' }, '*');
    club.postMessage({ done: 1 }, '*');
  }
</script>`);
    });
    // Port 0 lets the system pick a free port, so parallel workers cannot collide. The port can
    // only be read once listening has begun, which is why the address is built after this wait.
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    hostileUrl = `http://127.0.0.1:${String((hostile.address() as AddressInfo).port)}/`;
  });
  test.afterAll(async () => {
    await new Promise((resolve) => hostile.close(resolve));
  });

  test('the browser shows the club page only inside the app', async ({ page }) => {
    await page.goto(hostileUrl);
    const club = page.locator('#club');
    await expect(club).toBeVisible();
    // The stand-in origin may be framed by the app only: the frame stays empty.
    await expect
      .poll(() => page.frames().some((frame) => frame.url().includes('chrome-error://')))
      .toBe(true);
    expect(page.frames().some((frame) => frame.url().endsWith('/stand-in/test/bridge.html'))).toBe(
      false,
    );
  });

  test('framed anyway (a browser without frame-ancestors), the page obeys and tells nothing', async ({
    page,
  }) => {
    // Stand in for a browser that ignores the framing rule.
    await page.route(`${standInUrl()}/stand-in/test/bridge.html`, async (route) => {
      const response = await route.fetch();
      // Works on a copy of the headers, whose names Playwright gives in lower case. The whole
      // policy is dropped, so the browser no longer refuses the frame.
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    await page.goto(hostileUrl);
    await expect
      .poll(() => page.frames().some((f) => f.url().endsWith('/stand-in/test/bridge.html')))
      .toBe(true);
    const frame = page.frames().find((f) => f.url().endsWith('/stand-in/test/bridge.html'));
    if (frame === undefined) throw new Error('the club page was not framed');
    // The page's own listeners have to be registered before the counter below, because listeners
    // on one window run in the order they were added.
    await frame.waitForLoadState('load');
    // Counts what reaches the club page after its own listeners (the bridge script's first).
    await frame.evaluate(() => {
      const w = window as unknown as { arrived: number; done: boolean };
      w.arrived = 0;
      w.done = false;
      window.addEventListener('message', (event: MessageEvent<{ done?: number }>) => {
        w.arrived += 1;
        if (event.data.done === 1) w.done = true;
      });
    });
    await page.evaluate(() => {
      (window as unknown as { attack(): void }).attack();
    });
    // Messages between two windows arrive in the order they were posted and `done` is sent last,
    // so by now the page has also received the other three: two evals and one forged answer, 4 in
    // all.
    await frame.waitForFunction(() => (window as unknown as { done: boolean }).done);
    expect(await frame.evaluate(() => (window as unknown as { arrived: number }).arrived)).toBe(4);
    // Nothing ran, nothing was answered, and the page told the framer nothing.
    expect(await frame.title()).toBe('bridge test page');
    await expect(frame.locator('#answer')).toHaveText('waiting');
    await expect(page.locator('#heard')).toHaveText('heard: 0');
  });
});

test.describe('arguments that JSON cannot carry', () => {
  test('a listed page that sends a BigInt or a cyclic object gets no answer and no dialog', async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${appUrl()}/?web-view-demo`);
    const frame = page.frameLocator('iframe[data-testid="demo-web-view"]');
    await expect(frame.locator('#answer')).not.toHaveText('waiting');
    // The page's own opening Echo call is the baseline; the count at the end is read against this
    // 1.
    await expect(page.getByTestId('demo-calls')).toHaveText('calls: 1');
    const answers = await frame.locator('body').evaluate(async () => {
      const bridge = (
        window as unknown as {
          QuvBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
        }
      ).QuvBridge;
      const cyclic: { self?: unknown } = {};
      cyclic.self = cyclic;
      const got: string[] = [];
      // Structured cloning can carry a BigInt or a cycle, but JSON.stringify throws on both. A
      // name is pushed only if its call is answered, so `got` has to stay empty.
      void bridge.callHandler('Echo', BigInt(10)).then(() => got.push('bigint'));
      void bridge.callHandler('Echo', cyclic).then(() => got.push('cyclic'));
      // Calls are handled in order: once this one is answered, the two before were handled.
      const last = await bridge.callHandler('Echo', 'after');
      return { got, last };
    });
    expect(answers).toEqual({ got: [], last: JSON.stringify({ echo: ['after'] }) });
    // The opening call plus 'after' make 2; the two calls that JSON cannot carry are not counted.
    await expect(page.getByTestId('demo-calls')).toHaveText('calls: 2');
    await expect(page.getByText(UNEXPECTED_ERROR_TITLE)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
