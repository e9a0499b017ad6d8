import http from 'node:http';

import axios from 'axios';

import { startServer, type RunningServer } from './index';
import { appOriginForStandIn, frameAncestorsFor, standInOriginFor } from './stand_in';

/**
 * Sorted, because the tests compare it with sorted keys; the order of keys in the body does not
 * matter.
 */
const FIVE_KEYS = ['errorCode', 'errorInfo', 'errorMessage', 'errorPattern', 'errorTitle'].sort();

describe('stand-in pages on their own origin', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // Accepting every status lets a 404 be examined instead of thrown. The body stays text, so tests
  // that expect JSON parse it themselves.
  const get = (url: string, headers: Record<string, string> = {}) =>
    axios.get<unknown>(url, { headers, validateStatus: () => true, responseType: 'text' });

  it('serves a page on the next port, ready to be framed by the app', async () => {
    expect(server.standInUrl).toBe(standInOriginFor(server.url));
    const res = await get(`${server.standInUrl}/stand-in/test/bridge.html`);
    expect(res.status).toBe(200);
    expect(String(res.data)).toContain('bridge test page');
    // A page under an embedder policy of require-corp can only frame documents that send the
    // policy too, and the cross-origin resource policy permits loading from another origin. An
    // X-Frame-Options header would block the frame, hence the check that it is absent.
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  it.each([
    ['a missing stand-in page', (s: RunningServer) => `${s.standInUrl}/stand-in/none.html`],
    ['the app on the stand-in origin', (s: RunningServer) => `${s.standInUrl}/`],
    ['an endpoint on the stand-in origin', (s: RunningServer) => `${s.standInUrl}/health`],
    [
      'a stand-in path on the app origin',
      (s: RunningServer) => `${s.url}/stand-in/test/bridge.html`,
    ],
  ])('%s answers 404 with the error body', async (_label, address) => {
    // The table holds functions, because its rows are built before `beforeAll` has started the
    // server and the addresses are not known yet.
    const res = await get(address(server));
    expect(res.status).toBe(404);
    expect(JSON.parse(String(res.data))).toMatchObject({ errorCode: 'ERR000404' });
  });

  /** A GET of `pathText` exactly as written (no client tidies the path). */
  const raw = (origin: string, pathText: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      // Only host and port are taken from the URL. The path bypasses it, since URL parsing would
      // resolve dots and rewrite characters.
      const { hostname, port } = new URL(origin);
      const req = http.request({ hostname, port, path: pathText, method: 'GET' }, (res) => {
        let body = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          body += chunk;
        });
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      req.on('error', reject);
      req.end();
    });

  describe.each([
    ['the app origin', (s: RunningServer) => s.url],
    ['the stand-in origin', (s: RunningServer) => s.standInUrl],
  ])('every refusal on %s answers the five-key body without the path', (_label, originOf) => {
    // None of these can be percent-decoded: the byte ff is not valid UTF-8, and a lone % lacks its
    // two hex digits.
    it.each<[string, string, number]>([
      ['an undecodable address', '/%ff', 400],
      ['an undecodable endpoint address', '/v1/logins%', 400],
      ['an undecodable stand-in address', '/stand-in/%ff', 400],
    ])('%s (%s)', async (_kind, pathText, status) => {
      const res = await raw(originOf(server), pathText);
      expect(res.status).toBe(status);
      expect(Object.keys(JSON.parse(res.body) as object).sort()).toEqual(FIVE_KEYS);
      // The refusal must not repeat the requested path, nor show one of Fastify's own error codes,
      // which begin with FST_.
      expect(res.body).not.toContain(pathText);
      expect(res.body).not.toContain('FST_');
    });
  });

  // A NUL byte makes the address malformed (400); a path that climbs out of
  // the pages' folder is forbidden (403). Both answer the five-key body.
  it.each<[string, number, string]>([
    ['/stand-in/a%00b', 400, 'ERR000400'],
    ['/stand-in/%5c..%5cpackage.json', 403, 'ERR000403'],
  ])(
    'a refused stand-in path (%s) answers %i with the five-key body',
    async (pathText, status, errorCode) => {
      // In the second case %5c decodes to a backslash, giving `\..\package.json`, which leaves the
      // folder where backslashes separate paths.
      const res = await raw(server.standInUrl, pathText);
      expect(res.status).toBe(status);
      expect(JSON.parse(res.body)).toMatchObject({ errorCode });
      expect(Object.keys(JSON.parse(res.body) as object).sort()).toEqual(FIVE_KEYS);
      expect(res.body).not.toContain('%00');
      expect(res.body).not.toContain('%5c');
      expect(res.body).not.toContain('Forbidden');
    },
  );

  it('lets only the app origin frame the stand-in pages', async () => {
    const port = String(server.port);
    // Browsers compare the host in frame-ancestors as written, so each of the three loopback
    // spellings needs its own entry.
    const app = `http://localhost:${port} http://127.0.0.1:${port} http://[::1]:${port}`;
    const res = await get(`${server.standInUrl}/stand-in/test/bridge.html`);
    expect(res.headers['content-security-policy']).toBe(`frame-ancestors 'self' ${app}`);
    // The 404 answer must carry the same framing rule as a page that exists.
    const missing = await get(`${server.standInUrl}/stand-in/none.html`);
    expect(missing.headers['content-security-policy']).toBe(`frame-ancestors 'self' ${app}`);
  });

  it.each<[string, string | undefined, string]>([
    ['https', 'club.example:8444', 'https://club.example:8443'],
    ['http', '10.0.2.2:8081', 'http://10.0.2.2:8080'],
    ['http', 'localhost:8081', 'http://localhost:8080 http://127.0.0.1:8080 http://[::1]:8080'],
    ['http', undefined, "'none'"],
  ])('pages of %s://%s may be framed by %s', (scheme, host, sources) => {
    // The app's port is one below the page's, so 8444 becomes 8443. A loopback host yields all
    // three spellings, any other host shown only itself, and a missing host allows no framing at
    // all.
    expect(frameAncestorsFor(scheme, host)).toBe(sources);
  });

  it.each<[string, string | undefined, string | null]>([
    ['http', '127.0.0.1:8081', 'http://127.0.0.1:8080'],
    ['http', 'LOCALHOST:81', 'http://localhost:80'],
    ['https', 'club.example', 'https://club.example:442'],
    ['http', '[::1]:9001', 'http://[::1]:9000'],
    ['http', undefined, null],
    ['http', 'evil.example:8081 https://evil.example', null],
    ['http', '127.0.0.1:1', null],
  ])('the framing app of %s://%s is %s', (scheme, host, app) => {
    // The host is lowercased and a missing port counts as the scheme's default, so https without a
    // port gives 443 - 1 = 442. Port 1 would lead to port 0 and yields null, as does a host
    // containing a space and a second address.
    expect(appOriginForStandIn(scheme, host)).toBe(app);
  });

  it('the API allows only the app origin and is never framed', async () => {
    const own = await get(`${server.url}/health`, { Origin: server.url });
    expect(own.headers['access-control-allow-origin']).toBe(server.url);
    expect(own.headers['x-frame-options']).toBe('DENY');
    const fromStandIn = await get(`${server.url}/health`, { Origin: server.standInUrl });
    expect(fromStandIn.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8081'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8081'],
    ['http://localhost', 'http://localhost:81'],
  ])('the stand-in origin of %s is %s', (app, standIn) => {
    // The reverse step adds one to the port. An http address without a port counts as 80 and gives
    // 81.
    expect(standInOriginFor(app)).toBe(standIn);
  });
});
