/*
 * Checks the HTML pages under STAND_IN_ROOT as plain text, with no server or browser. The folder
 * is walked once while the module loads, because it.each needs its table before the tests run. The
 * same relative paths serve the coverage check and the page tests, so a page added to the folder
 * gets its own test with no edit here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { STAND_IN_ROOT } from './stand_in';

// Elements where a page shows what it learnt from the app.
const TEST_VALUE = /<(?:p|span) id="(member|token|position|card|saved|permissions|coupons)"/g;

/** The club's pages: every page but the bridge test pages and the server's own index. */
function pages(dir: string): string[] {
  // A folder named test is skipped at any depth, but index.html only directly in the root, so
  // coupon/index.html stays in the list.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : pages(full);
    if (!entry.name.endsWith('.html') || (dir === STAND_IN_ROOT && entry.name === 'index.html')) {
      return [];
    }
    return [full];
  });
}

const clubPages = pages(STAND_IN_ROOT).map((file) => path.relative(STAND_IN_ROOT, file));

describe('stand-in club pages', () => {
  it('covers the coupon, rescue, member-portal and link pages', () => {
    expect(clubPages).toEqual(
      expect.arrayContaining([
        'coupon/index.html',
        'rescue/app/index.html',
        'www/service/fee.html',
        'faq/inquiry/index.html',
        'mypage/regist/index.html',
      ]),
    );
  });

  it.each(clubPages)('%s has the club look and keeps its test values folded', (page) => {
    const html = fs.readFileSync(path.join(STAND_IN_ROOT, page), 'utf8');
    expect(html).toContain('<link rel="stylesheet" href="/stand-in/club.css" />');
    expect(html).toMatch(/<header class="club-header">[\s\S]*<main class="club-body">/);
    const main = /<main class="club-body">([\s\S]*)<\/main>/.exec(html)?.[1] ?? '';
    expect([...main.matchAll(TEST_VALUE)].map((match) => match[1])).toEqual([]);
    const values = [...html.matchAll(TEST_VALUE)];
    // A page without test values needs no folded box. Otherwise all of them must sit in the first
    // one: three on the page with two in the box compares 2 with 3 and fails.
    if (values.length > 0) {
      const box = /<details class="test-values">([\s\S]*?)<\/details>/.exec(html)?.[1] ?? '';
      expect([...box.matchAll(TEST_VALUE)].length).toBe(values.length);
    }
  });
});
