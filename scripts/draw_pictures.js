#!/usr/bin/env node
// Renders the app's pictures (scripts/pictures/) to PNG in Debian's Chromium:
// assets/images/<name>.png at 1x with <name>@2x.png and <name>@3x.png beside
// it, so every screen density gets a sharp picture; and the demo server's
// eye-catch illustrations to server/demo_images/<theme>.png at 2x.
//
//   node scripts/draw_pictures.js            draw everything
//   node scripts/draw_pictures.js --check    exit 1 when a drawing has no PNG

const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { ICONS } = require('./pictures/icons');
const { PICTURES, EYE_CATCHES } = require('./pictures/scenes');

const ROOT = path.join(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets', 'images');
const DEMO = path.join(ROOT, 'server', 'demo_images');
const SCALES = [1, 2, 3];

/**
 * Spread order matters: a name found in both sets would take its drawing from PICTURES, since the
 * later spread wins.
 */
const APP_PICTURES = { ...ICONS, ...PICTURES };

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise the shell prints the first of the two
 * commands it finds; when neither exists it exits non-zero and execFileSync throws. The trim drops
 * the trailing newline, which would otherwise become part of the executable path.
 */
function chromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const fileName = (name, scale) => (scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);

/** Paths of every PNG the drawings give. */
function expectedFiles() {
  const files = [];
  for (const name of Object.keys(APP_PICTURES)) {
    for (const scale of SCALES) files.push(path.join(ASSETS, fileName(name, scale)));
  }
  // Eye-catches give one file each, without a suffix although they are drawn at 2x.
  for (const name of Object.keys(EYE_CATCHES)) files.push(path.join(DEMO, `${name}.png`));
  return files;
}

async function render(browser, pictures, scale, target) {
  // The device scale is fixed when a context is created, so each scale needs its own context; its
  // one page is reused for the whole set.
  const context = await browser.newContext({ deviceScaleFactor: scale });
  const page = await context.newPage();
  for (const [name, { width, height, svg }] of Object.entries(pictures)) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    // Some drawings hold text, so the shot waits until the page's fonts have settled.
    await page.evaluate(() => document.fonts.ready);
    const file = target(name);
    // The clip is in CSS pixels: a 36 × 20 picture at scale 3 becomes a 108 × 60 PNG.
    // omitBackground keeps the uncovered parts transparent.
    await page.screenshot({
      path: file,
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
  }
  await context.close();
}

async function main() {
  if (process.argv.includes('--check')) {
    const missing = expectedFiles().filter((file) => !fs.existsSync(file));
    for (const file of missing) console.error(`missing: ${path.relative(ROOT, file)}`);
    process.exit(missing.length === 0 ? 0 : 1);
  }
  // Loaded only here, so `--check` and modules that import expectedFiles need neither
  // playwright-core nor a browser.
  const { chromium: launcher } = require('playwright-core');
  const browser = await launcher.launch({ executablePath: chromium(), args: ['--disable-gpu'] });
  try {
    fs.mkdirSync(ASSETS, { recursive: true });
    fs.mkdirSync(DEMO, { recursive: true });
    for (const scale of SCALES) {
      await render(browser, APP_PICTURES, scale, (name) =>
        path.join(ASSETS, fileName(name, scale)),
      );
    }
    await render(browser, EYE_CATCHES, 2, (name) => path.join(DEMO, `${name}.png`));
  } finally {
    await browser.close();
  }
  console.log(
    `drew ${Object.keys(APP_PICTURES).length} pictures at ${SCALES.join('x, ')}x and ${Object.keys(EYE_CATCHES).length} eye-catches`,
  );
}

module.exports = { APP_PICTURES, EYE_CATCHES, expectedFiles };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
