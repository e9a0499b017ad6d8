/*
 * Checks which fields the web page parameter holds after construction and after ssoPost. The
 * request method depends on the shared EnvConfig instance, so each environment case initialises it
 * before calling ssoPost, and it is reset after every test.
 */
import type { Env } from '../../env/env';
import { EnvConfig } from '../../env/env_config';
import { CommonWebViewParam } from './common_web_view_param';

afterEach(() => {
  EnvConfig.resetForTesting();
});

describe('CommonWebViewParam', () => {
  it('holds only what it was given', () => {
    expect(new CommonWebViewParam('https://site.example/')).toEqual({
      url: 'https://site.example/',
    });
    expect(new CommonWebViewParam('https://site.example/', { method: 'GET' })).toEqual({
      url: 'https://site.example/',
      method: 'GET',
    });
  });

  it.each<[Env, string]>([
    ['ut', 'GET'],
    ['it', 'GET'],
    ['dev', 'POST'],
    ['stg', 'POST'],
    ['prod', 'POST'],
  ])('ssoPost in %s loads with %s and the marker headers', (env, method) => {
    EnvConfig.init(env, new Map([['isInspectable', 'false']]));
    // Starts from a different address so the expectation also proves that ssoPost replaces the
    // URL.
    const param = new CommonWebViewParam('https://before.example/');
    param.ssoPost('https://sso.example/login');
    expect(param).toEqual({
      url: 'https://sso.example/login',
      method,
      headers: { appflg: '1', SsnId: '' },
    });
  });
});
