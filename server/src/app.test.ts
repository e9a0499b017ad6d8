import axios from 'axios';

import { startServer, type RunningServer } from './index';
import { openStore } from './store';

describe('local app server', () => {
  let server: RunningServer;
  const fixed = new Date(2026, 11, 21, 9, 5, 7);

  beforeAll(async () => {
    server = await startServer({ now: () => fixed, testRoutes: true });
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers over loopback with Server-Time in local yyyyMMddHHmmss', async () => {
    const res = await axios.get(`${server.url}/health`);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ status: 'ok' });
    expect(res.headers['server-time']).toBe('20261221090507');
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it('answers a preflight for the app headers and exposes Server-Time', async () => {
    const res = await axios.request({
      method: 'OPTIONS',
      url: `${server.url}/v1/logins`,
      headers: {
        Origin: 'http://localhost:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-apptoken,dummyuserid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    expect(res.headers['access-control-allow-headers']).toBe('content-type,x-apptoken,dummyuserid');
    expect(res.headers['access-control-expose-headers']).toBe('Server-Time');
    expect(res.headers['server-time']).toBe('20261221090507');
  });

  it.each([
    ['malformed JSON', '/test/echo', '{"a":', 400],
    ['unknown endpoint', '/v1/unknown', '{}', 404],
  ])('answers %s with the five-key error body', async (_name, route, body, status) => {
    const res = await axios.post(`${server.url}${route}`, body, {
      headers: { 'Content-Type': 'application/json' },
      // Send the text as it stands (axios would quote a text that is not JSON).
      transformRequest: [(data: unknown) => data],
      validateStatus: () => true,
    });
    expect(res.status).toBe(status);
    expect(Object.keys(res.data as object).sort()).toEqual(
      ['errorCode', 'errorInfo', 'errorMessage', 'errorPattern', 'errorTitle'].sort(),
    );
  });
});

describe('server store', () => {
  it('opens a real SQLite database and runs migrations in order', () => {
    const order: string[] = [];
    const db = openStore(':memory:', [
      (d) => {
        order.push('a');
        d.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
      },
      (d) => {
        order.push('b');
        d.prepare('INSERT INTO t (name) VALUES (?)').run('会員');
      },
    ]);
    expect(order).toEqual(['a', 'b']);
    expect(db.prepare('SELECT name FROM t').get()).toEqual({ name: '会員' });
    db.close();
  });
});
