import axios from 'axios';

import { serveForTests } from './lib/testing';
import { NAVICON_API_KEY, NAVICON_PATH, NAVICON_REG_ID } from './navicon';

/**
 * The fixed time makes the server-time header predictable.
 */
const server = serveForTests({ now: () => new Date(2026, 5, 15, 10, 0, 0) });

const FORM = {
  output: 'json',
  apikey: NAVICON_API_KEY,
  regid: NAVICON_REG_ID,
  ver: '2.0',
  name1: '東京駅',
  coordinates1: '35.681236,139.767125',
};

const post = (fields: Record<string, string>, contentType = 'application/x-www-form-urlencoded') =>
  axios.post(`${server.url}${NAVICON_PATH}`, new URLSearchParams(fields).toString(), {
    headers: { 'Content-Type': contentType },
    // Accepts every status, so an unexpected one fails an expectation instead of being thrown by
    // axios.
    validateStatus: () => true,
  });

describe('car-navigation link stand-in', () => {
  it('answers the app URL of the destination', async () => {
    const res = await post(FORM);
    expect(res.status).toBe(200);
    expect(res.headers['server-time']).toBe('20260615100000');
    const data = res.data as { ret: number; code: number; urlschema: string };
    expect(data).toMatchObject({ ret: 0, code: 0 });
    const url = new URL(data.urlschema);
    expect(url.protocol).toBe('navicon:');
    // searchParams undoes the percent-encoding, so the comma and the Japanese title compare as
    // they were sent.
    expect(url.searchParams.get('ll')).toBe('35.681236,139.767125');
    expect(url.searchParams.get('title')).toBe('東京駅');
  });

  // Latitude 95.0 fits the number pattern and fails only the range check; the blank and the words
  // already fail the pattern.
  it.each([
    ['a wrong API key', { apikey: 'other' }, 101],
    ['a wrong registration id', { regid: 'other' }, 101],
    ['no destination name', { name1: '' }, 100],
    ['another output form', { output: 'xml' }, 100],
    ['another version', { ver: '1.0' }, 100],
    ['coordinates with a blank', { coordinates1: '35.68, 139.76' }, 201],
    ['a latitude beyond 90', { coordinates1: '95.0,139.76' }, 201],
    ['coordinates that are not numbers', { coordinates1: 'north,east' }, 201],
  ])('answers a failure code for %s', async (_name, change, code) => {
    const res = await post({ ...FORM, ...change });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ ret: 1, code });
    expect((res.data as { urlschema?: string }).urlschema).toBeUndefined();
  });

  it('takes form fields only', async () => {
    // Given a plain object, axios sends JSON. The fields are the valid ones, so code 100 comes
    // from the content type.
    const res = await axios.post(`${server.url}${NAVICON_PATH}`, FORM, {
      validateStatus: () => true,
    });
    expect(res.data).toMatchObject({ ret: 1, code: 100 });
  });
});
