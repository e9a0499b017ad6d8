/*
 * Fetches demo pictures over HTTP from a served test instance, checking the format, which names
 * share a drawing, and which names are not found.
 */
import axios from 'axios';

import { serveForTests } from './lib/testing';

const server = serveForTests();

describe('demo pictures', () => {
  it('answers a PNG picture for an eye-catch address', async () => {
    const res = await axios.get(`${server.url}/demo-images/notice-1.png`, {
      responseType: 'arraybuffer',
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const bytes = Buffer.from(res.data as ArrayBuffer);
    // These eight bytes are the signature that begins each PNG file, so the content is checked as
    // well as the header.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  });

  it('answers the drawn illustration of the content genre', async () => {
    const get = async (name: string): Promise<Buffer> =>
      Buffer.from(
        (await axios.get(`${server.url}/demo-images/${name}`, { responseType: 'arraybuffer' }))
          .data as ArrayBuffer,
      );
    // Notice 1 is an important notice; message 1 and genre 0002 are road service.
    expect(await get('notice-1.png')).toEqual(await get('genre-0001.png'));
    expect(await get('message-1.png')).toEqual(await get('genre-0002.png'));
    // Without this, one picture served for all names would pass the two comparisons above.
    expect(await get('genre-0002.png')).not.toEqual(await get('genre-0003.png'));
  });

  // Another extension, an encoded slash, capitals, a genre number without a picture and an unknown
  // kind of name.
  it.each(['notice-1.gif', '..%2Fpackage.json', 'UPPER.png', 'genre-9999.png', 'other-1.png'])(
    'answers 404 for "%s"',
    async (name) => {
      const res = await axios.get(`${server.url}/demo-images/${name}`, {
        // axios rejects on a 404 by default; accepting each status lets the test inspect it.
        validateStatus: () => true,
      });
      expect(res.status).toBe(404);
    },
  );
});
