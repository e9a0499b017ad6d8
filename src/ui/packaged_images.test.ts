/*
 * Checks the app's packaged PNG pictures against the code that names them and the script that
 * draws them. At load, the source tree is scanned for picture paths, names built from templates
 * are widened to the files they can match, and the resulting list drives the per-picture tests.
 * Those read sizes straight from the PNG bytes, while the group and drawing tests start from the
 * image folder's listing.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
/**
 * matchAll throws without the g flag. The character class admits $, braces, spaces and + so that a
 * template such as menu_link_${i + 1} is captured whole.
 */
const PICTURE = /assets\/images\/([A-Za-z0-9_.${}() +-]+?)\.png/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out, so a picture named only in a test does not count as one the app
    // names.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

/** Names (without ".png") of the pictures the app's code names, and the files that name them. */
function namedPictures(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(PICTURE)) {
      const name = match[1] ?? '';
      found.set(name, [...(found.get(name) ?? []), path.relative(ROOT, file)]);
    }
  }
  return found;
}

function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const packaged = fs.readdirSync(path.join(ROOT, 'assets', 'images'));
const pictures = namedPictures();
// A name built in the code (`menu_link_${i + 1}`) stands for every packaged file it can match.
const names = [...pictures.keys()].flatMap((name) => {
  if (!name.includes('${')) return [name];
  const pattern = new RegExp(`^${name.replace(/\$\{[^}]*\}/g, '[A-Za-z0-9_-]+')}\\.png$`);
  return packaged.filter((file) => pattern.test(file)).map((file) => file.slice(0, -4));
});

describe('packaged pictures', () => {
  it('finds the pictures the screens name', () => {
    expect(names).toEqual(
      expect.arrayContaining(['phone_call', 'phone_image', 'barcode_reader', 'menu_link_9']),
    );
  });

  it.each(names)('%s is packaged at 1x, 2x and 3x, each drawn at its own scale', (name) => {
    for (const suffix of ['', '@2x', '@3x']) expect(packaged).toContain(`${name}${suffix}.png`);
    const base = pngSize(path.join(ROOT, 'assets', 'images', `${name}.png`));
    // A base of 24 by 24 needs 48 by 48 at 2x and 72 by 72 at 3x.
    for (const scale of [2, 3]) {
      expect(pngSize(path.join(ROOT, 'assets', 'images', `${name}@${scale}x.png`))).toEqual({
        width: base.width * scale,
        height: base.height * scale,
      });
    }
  });

  it.each(names)('%s is imported by the code, so the bundler packages it', (name) => {
    const imported = sourceFiles(SRC).some((file) =>
      new RegExp(`^import \\w+ from '[./]+/assets/images/${name}\\.png';$`, 'm').test(
        fs.readFileSync(file, 'utf8'),
      ),
    );
    expect(imported).toBe(true);
  });

  it.each([
    ['the menu rows and list headers', /^(list_\w+_blue|menu_portrait)$/, 24],
    ['the member-information tiles', /^member_set_\w+$/, 40],
    ['the related-link tiles', /^menu_link_\d+$/, 48],
    ['the tab bar', /^tab_(home|quv|coupon|menu)_(blue|gray)$/, 24],
  ])('%s share one size, so their labels line up', (_group, pattern, side) => {
    const group = packaged.filter((file) => pattern.test(file.slice(0, -4)));
    // Without this, a pattern that matches no file would leave the loop below nothing to check and
    // the test would pass.
    expect(group.length).toBeGreaterThan(1);
    for (const file of group) {
      expect(pngSize(path.join(ROOT, 'assets', 'images', file))).toEqual({
        width: side,
        height: side,
      });
    }
  });

  it('has a drawing for every packaged picture, so the script can rebuild each', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { APP_PICTURES } = require('../../scripts/draw_pictures') as {
      APP_PICTURES: Record<string, unknown>;
    };
    const drawn = Object.keys(APP_PICTURES).sort();
    // Names with @ are the 2x and 3x variants; dropping them leaves one entry per picture to
    // compare with the drawings.
    const files = packaged.filter((file) => /^[^@]+\.png$/.test(file)).map((f) => f.slice(0, -4));
    expect(files.sort()).toEqual(drawn);
  });
});
