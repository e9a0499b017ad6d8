/*
 * Checks when the session id may be read from a web view. getSessionId judges both the URL the
 * view was opened on and the one it shows now before it runs its script, and the controller
 * records the scripts that were run.
 */
import { setTestEnv } from '../http/core/testing';
import type { WebViewController } from '../platform/web_view';
import { GetSessionId, SESSION_ID_SCRIPT } from './get_session_id';

function controller(shown: string | null, value: string | null) {
  const scripts: string[] = [];
  const c = {
    getUrl: () => shown,
    evaluateJavascript: (source: string) => {
      scripts.push(source);
      return Promise.resolve(value);
    },
  } as unknown as WebViewController;
  return { c, scripts };
}

beforeEach(() => {
  setTestEnv('stg', {
    ssoFrontBaseUrl: 'https://sso.example.jp/front/',
    ssoSessionDomainList: 'sso.example.jp',
  });
});

// The columns are the label, the opened URL, the shown URL, the answer and whether the script ran.
// "@" after the host's slash belongs to the path, so that row is still under the front;
// "/frontier/" does not start with "/front/" and is refused.
it.each<[string, string, string | null, string | undefined, boolean]>([
  [
    'a page under the front, shown on a session host',
    'https://sso.example.jp/front/regist?x=1',
    'https://sso.example.jp/front/done',
    'S-1',
    true,
  ],
  [
    'the front only inside the query',
    'https://evil.example/?u=sso.example.jp/front/',
    'https://sso.example.jp/front/done',
    undefined,
    false,
  ],
  [
    'the front behind "@"',
    'https://sso.example.jp/front/@evil.example',
    'https://sso.example.jp/front/done',
    'S-1',
    true,
  ],
  [
    'a path that only starts like the front',
    'https://sso.example.jp/frontier/',
    'https://sso.example.jp/front/done',
    undefined,
    false,
  ],
  [
    'another scheme',
    'http://sso.example.jp/front/',
    'https://sso.example.jp/front/done',
    undefined,
    false,
  ],
  [
    'the web view now on a foreign page',
    'https://sso.example.jp/front/regist',
    'https://evil.example/page',
    undefined,
    false,
  ],
  [
    'no value on the page',
    'https://sso.example.jp/front/regist',
    'https://sso.example.jp/front/done',
    undefined,
    true,
  ],
])('%s', async (_label, opened, shown, answer, evaluated) => {
  const { c, scripts } = controller(shown, answer ?? null);
  await expect(new GetSessionId().getSessionId(opened, c)).resolves.toBe(answer);
  // A refused URL and a page without a value both answer undefined; only the recorded scripts tell
  // them apart.
  expect(scripts).toEqual(evaluated ? [SESSION_ID_SCRIPT] : []);
});
