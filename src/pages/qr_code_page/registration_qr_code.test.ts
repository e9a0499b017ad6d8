/*
 * Checks the reader of registration codes against a table of valid and broken texts, then against
 * the text that registrationQrText writes. Inputs are built from plain lines with enc, or written
 * out where the escapes themselves matter.
 */
import { readRegistrationQrCode, registrationQrText } from './registration_qr_code';

/**
 * Encodes the line breaks too: enc(['x', '[]']) gives x%0A%5B%5D.
 */
const enc = (lines: string[]): string => encodeURIComponent(lines.join('\n'));

describe('readRegistrationQrCode', () => {
  // A null marks a text that must be refused. %E3%81 is an incomplete UTF-8 sequence, so decoding
  // throws; "+" survives because decodeURIComponent does not read it as a space; a trailing \r is
  // whitespace to JSON.parse; an empty code is still a string and is accepted.
  it.each<[string, string, { name: string; code: string } | null]>([
    [
      'a valid two-line code',
      enc(['QUV', '[{"name":"quvreg","code":"QR-1"}]']),
      { name: 'quvreg', code: 'QR-1' },
    ],
    [
      'three lines, the rest ignored',
      enc(['x', '[{"name":"a","code":"b","x":1}]', 'tail']),
      { name: 'a', code: 'b' },
    ],
    ['one line only', enc(['[{"name":"a","code":"b"}]']), null],
    ['line 2 not an array', enc(['x', '{"name":"a","code":"b"}']), null],
    ['an array of a string', enc(['x', '["a"]']), null],
    ['an empty array', enc(['x', '[]']), null],
    ['no "code"', enc(['x', '[{"name":"a"}]']), null],
    ['"name" a number', enc(['x', '[{"name":1,"code":"b"}]']), null],
    ['line 2 not JSON', enc(['x', 'name=a']), null],
    ['a bad percent escape', '%E3%81', null],
    [
      '"+" kept as it is',
      'x%0A%5B%7B%22name%22%3A%22a+b%22%2C%22code%22%3A%22c%22%7D%5D',
      { name: 'a+b', code: 'c' },
    ],
    ['CRLF line ends', enc(['x\r', '[{"name":"a","code":"b"}]\r']), { name: 'a', code: 'b' }],
    [
      'UTF-8 multibyte',
      'x%0A%5B%7B%22name%22%3A%22%E3%81%82%22%2C%22code%22%3A%22%22%7D%5D',
      { name: 'あ', code: '' },
    ],
  ])('%s', (_, text, expected) => {
    expect(readRegistrationQrCode(text)).toEqual(expected);
  });

  it('reads what the demo encoder writes', () => {
    expect(readRegistrationQrCode(registrationQrText('quvreg', 'QR-A260401002'))).toEqual({
      name: 'quvreg',
      code: 'QR-A260401002',
    });
  });
});
