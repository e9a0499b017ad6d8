import axios from 'axios';

import { startServer, type RunningServer } from './index';
import { standInOriginFor } from './stand_in';

describe('stand-in pages on their own origin', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    axios.get<unknown>(url, { headers, validateStatus: () => true, responseType: 'text' });

  it('serves a page on the next port, ready to be framed by the app', async () => {
    expect(server.standInUrl).toBe(standInOriginFor(server.url));
    const res = await get(`${server.standInUrl}/stand-in/test/bridge.html`);
    expect(res.status).toBe(200);
    expect(String(res.data)).toContain('bridge test page');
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
    const res = await get(address(server));
    expect(res.status).toBe(404);
    expect(JSON.parse(String(res.data))).toMatchObject({ errorCode: 'ERR000404' });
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
    expect(standInOriginFor(app)).toBe(standIn);
  });
});
