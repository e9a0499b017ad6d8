/*
 * Checks how licence entries are narrowed to a bundle's package list and how that list is read
 * from its JSON text. Small made-up entries stand for the registry.
 */
import { bundledPackageNames, entriesOfBundle } from './bundled_packages';
import type { LicenseRegistryEntry } from './license_registry_entry';

const entry = (...packages: string[]): LicenseRegistryEntry => ({
  packages,
  paragraphs: [{ text: `${packages.join(', ')} terms`, indent: 0, centred: false }],
});

describe('the licence entries of a bundle', () => {
  const texts = [entry('react', '@babel/core'), entry('metro'), entry('axios')];

  it('keeps only the packages of the bundle and drops entries left with none', () => {
    const kept = entriesOfBundle(texts, ['axios', 'react']);
    expect(kept.map((e) => e.packages)).toEqual([['react'], ['axios']]);
    expect(kept[0]?.paragraphs).toBe(texts[0]?.paragraphs);
  });

  it('keeps every entry when the build wrote no package list', () => {
    expect(entriesOfBundle(texts, null)).toEqual(texts);
  });

  it.each([
    ['the unreplaced marker', '@@QUV_BUNDLED_PACKAGES@@', null],
    ['a list written by the build', '["axios","react"]', ['axios', 'react']],
    ['a list of other values', '[1,2]', null],
    ['an object', '{"axios":1}', null],
  ])('reads %s', (_, json, expected) => {
    expect(bundledPackageNames(json)).toEqual(expected);
  });
});
