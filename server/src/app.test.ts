/*
 * Tests the local app server through real HTTP requests on loopback, and the SQLite store
 * directly. The first group starts a server with a fixed clock and the test routes, and checks
 * headers, CORS and the error bodies. The second serves a small web build from a temporary folder,
 * to show that unknown addresses get the error body instead of the app's page. The last opens an
 * in-memory store and watches its migrations run. Each server group starts one server for its
 * tests and closes it afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { startServer, type RunningServer } from './index';
import { openStore } from './store';

/**
 * Sorted because the tests sort the answer's keys too: key order does not matter, but a missing or
 * extra key fails.
 */
const FIVE_KEYS = ['errorCode', 'errorInfo', 'errorMessage', 'errorPattern', 'errorTitle'].sort();

describe('local app server', () => {
  let server: RunningServer;
  // Months count from 0, so 11 is December; built from local parts, it gives 20261221090507 in any
  // time zone.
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

  it('answers a preflight of the app origin for the app headers and exposes Server-Time', async () => {
    // The Origin equals the server's own address, which is the condition for the CORS grant.
    const res = await axios.request({
      method: 'OPTIONS',
      url: `${server.url}/v1/logins`,
      headers: {
        Origin: server.url,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-apptoken,dummyuserid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(server.url);
    // The requested header names come back as they were asked for, not as the server's default
    // list.
    expect(res.headers['access-control-allow-headers']).toBe('content-type,x-apptoken,dummyuserid');
    expect(res.headers['access-control-expose-headers']).toBe('Server-Time');
    expect(res.headers['server-time']).toBe('20261221090507');
  });

  it.each([
    ['a foreign site', 'https://evil.example'],
    ['another loopback origin (the stand-in pages)', 'http://127.0.0.1:1'],
    ['a sandboxed frame', 'null'],
  ])('grants no cross-origin read to %s', async (_name, origin) => {
    const preflight = await axios.request({
      method: 'OPTIONS',
      url: `${server.url}/v1/logins`,
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The POST is checked besides the preflight because the grant is decided for every request;
    // its status does not matter here.
    const res = await axios.post(
      `${server.url}/v1/logins`,
      {},
      {
        headers: { Origin: origin },
        validateStatus: () => true,
      },
    );
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-expose-headers']).toBeUndefined();
  });

  it.each([
    ['malformed JSON', '/test/echo', '{"a":', 400],
    ['unknown endpoint', '/v1/unknown', '{}', 404],
    ['a body above the limit', '/test/echo', JSON.stringify({ a: 'x'.repeat(1024 * 1024) }), 413],
  ])('answers %s with the five-key error body', async (_name, route, body, status) => {
    // The third body is 1024 * 1024 letters plus 8 characters of JSON around them, 8 bytes over
    // the server's limit of 1048576.
    const res = await axios.post(`${server.url}${route}`, body, {
      headers: { 'Content-Type': 'application/json' },
      // Send the text as it stands (axios would quote a text that is not JSON).
      transformRequest: [(data: unknown) => data],
      // Without this axios would throw on a 4xx answer before the body could be compared.
      validateStatus: () => true,
    });
    expect(res.status).toBe(status);
    expect(Object.keys(res.data as object).sort()).toEqual(FIVE_KEYS);
    if (status === 413) {
      expect(res.data).toMatchObject({ errorMessage: ['リクエストの本文が大きすぎます。'] });
    }
  });

  it('answers headers above the limit with 431 and the five-key error body', async () => {
    // Node's HTTP parser refuses a 64 KiB header before any route or hook runs, so the answer,
    // Server-Time included, is written straight to the socket by the client error handler.
    const res = await axios.post(
      `${server.url}/v1/logins`,
      {},
      { headers: { 'X-Padding': 'x'.repeat(64 * 1024) }, validateStatus: () => true },
    );
    expect(res.status).toBe(431);
    expect(Object.keys(res.data as object).sort()).toEqual(FIVE_KEYS);
    expect(res.headers['server-time']).toBe('20261221090507');
  });
});

describe('the web build served by the local app server', () => {
  let server: RunningServer;
  let webDir: string;

  beforeAll(async () => {
    // The files must exist before startServer: the server looks for index.html once, while it is
    // built, and serves no web files without it.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'void 0;');
    server = await startServer({ webDir });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is removed.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the app at its root, with a query too, and its files', async () => {
    for (const address of ['/', '/?route=first_use_page', '/app.js']) {
      const res = await axios.get(`${server.url}${address}`);
      expect(res.status).toBe(200);
    }
    const root = await axios.get<string>(`${server.url}/`);
    expect(root.data).toContain('<title>app</title>');
  });

  it.each([
    ['a missing file', '/missing.js'],
    ['a page of no route', '/some/page'],
    ['a missing stand-in page', '/stand-in/missing.html'],
  ])('answers %s with 404 and the error body, not the app', async (_name, address) => {
    const res = await axios.get(`${server.url}${address}`, { validateStatus: () => true });
    expect(res.status).toBe(404);
    expect(Object.keys(res.data as object).sort()).toEqual(FIVE_KEYS);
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
        // Needs the table made by the first migration, so running them in the wrong order would
        // throw here.
        d.prepare('INSERT INTO t (name) VALUES (?)').run('会員');
      },
    ]);
    expect(order).toEqual(['a', 'b']);
    expect(db.prepare('SELECT name FROM t').get()).toEqual({ name: '会員' });
    db.close();
  });
});
