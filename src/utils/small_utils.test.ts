/*
 * Pins down the edge cases of four small helpers, mostly as tables of input and expected result.
 * The query, colour and random helpers are called as static functions, while `LicenseData` is an
 * object that is filled entry by entry, then sorted, then read.
 */
import { ColorUtil } from './color_util';
import { IntUtil } from './int_util';
import { LicenseData } from './license_data';
import { UriUtil } from './uri_util';

describe('UriUtil.splitQueryString', () => {
  // In the first row "=c" is dropped for its empty key, the empty part between "&&" is skipped,
  // and "d=e=f" splits at its first "=". The `__proto__` row needs a Map, since on a plain object
  // that name would touch the prototype.
  it.each([
    [
      'a=1&b&=c&&d=e=f',
      [
        ['a', '1'],
        ['b', ''],
        ['d', 'e=f'],
      ],
    ],
    ['', []],
    ['a=1&a=2', [['a', '2']]],
    ['coupon_no=', [['coupon_no', '']]],
    ['x=%E3%81%82+y', [['x', '%E3%81%82+y']]],
    [
      '__proto__=1&constructor',
      [
        ['__proto__', '1'],
        ['constructor', ''],
      ],
    ],
  ])('%j', (query, entries) => {
    expect([...UriUtil.splitQueryString(query)]).toEqual(entries);
  });
});

describe('ColorUtil.hexToColor', () => {
  // Six digits get alpha ff, and so do eight digits whose alpha is 00; alpha 80 is kept. Malformed
  // text gives opaque black. "-44A00" and " 044A0" have the right length and `parseInt` would
  // accept them, so they need a stricter check.
  it.each([
    ['0044A0', 0xff0044a0],
    ['0044a0', 0xff0044a0],
    ['00112233', 0xff112233],
    ['80FF0000', 0x80ff0000],
    ['FFFFFFFF', 0xffffffff],
    ['000000', 0xff000000],
    ['0044A0F', 0xff000000],
    ['#0044A0', 0xff000000],
    ['', 0xff000000],
    ['GG44A0', 0xff000000],
    ['-44A00', 0xff000000],
    [' 044A0', 0xff000000],
  ])('%j is %s', (hex, color) => {
    expect(ColorUtil.hexToColor(hex)).toBe(color);
  });

  it('renders a colour for views', () => {
    expect(ColorUtil.toCssColor(0xff0044a0)).toBe('rgba(0, 68, 160, 1)');
    // Alpha 0x61 is 97, and 97 / 255 rounds to 0.38.
    expect(ColorUtil.toCssColor(0x610044a0)).toBe('rgba(0, 68, 160, 0.38)');
  });
});

describe('IntUtil.getRandom', () => {
  // Each quarter of the range from 0 to 1 maps to one integer: 0.74 * 4 = 2.96, floored to 2.
  it.each([
    [0, 0],
    [0.26, 1],
    [0.74, 2],
    [0.99999, 3],
  ])('maps a draw of %d to %i', (draw, value) => {
    expect(IntUtil.getRandom(() => draw)).toBe(value);
  });
});

describe('LicenseData', () => {
  const entry = (...packages: string[]) => ({ packages, paragraphs: [packages.join()] });

  it('indexes entries by package and keeps the first package on top', () => {
    const data = new LicenseData();
    data.addLicense(entry('zlib'));
    data.addLicense(entry('Axios', 'react'));
    data.addLicense(entry('react'));
    data.addLicense(entry('babel'));
    data.sortPackages();
    expect(data.firstPackageName).toBe('zlib');
    expect(data.packageNames).toEqual(['zlib', 'Axios', 'babel', 'react']);
    // Indexes count entries in the order they were added, so "react" keeps 1 and 2 although
    // sorting moved its name to the end.
    expect(data.packageEntryIndexes.get('react')).toEqual([1, 2]);
    expect(data.packageEntryIndexes.get('zlib')).toEqual([0]);
    expect(data.licenseEntries).toHaveLength(4);
  });

  it('has no first package until one is seen', () => {
    const data = new LicenseData();
    // An entry without packages is still stored, but it must not set the first package.
    data.addLicense(entry());
    expect(data.firstPackageName).toBeUndefined();
    expect(data.licenseEntries).toHaveLength(1);
  });
});
