/*
 * Checks how style-sheet links in an HTML text become inline style blocks, using a small in-memory
 * loader in place of the packaged assets. Each case passes an HTML string through `inlineCss` and
 * compares the whole result, so untouched markup is checked too.
 */
import { InLineExternalCss, type TextAssetLoader } from './in_line_external_css';

const sheets: Record<string, string> = {
  'assets/html/base.css': 'body { font-family: "Noto Sans"; }',
  'assets/html/price.css': '.price::before { content: "$&"; }',
};

/**
 * Rejects for an unknown path, as the loader contract asks; `inlineCss` catches that and drops the
 * tag instead of failing.
 */
const load: TextAssetLoader = (path) => {
  const text = sheets[path];
  return text === undefined ? Promise.reject(new Error('missing')) : Promise.resolve(text);
};

describe('InLineExternalCss.inlineCss', () => {
  it('inlines the sheet it finds and drops the link whose sheet is missing', async () => {
    const html =
      '<head><link rel="stylesheet" href="base.css"><link rel="stylesheet" href="gone.css"></head><p>本文</p>';
    await expect(InLineExternalCss.inlineCss(html, load)).resolves.toBe(
      "<head><style>body { font-family: 'Noto Sans'; }</style></head><p>本文</p>",
    );
  });

  it.each([
    [
      'a tag in capital letters',
      '<LINK REL="stylesheet" HREF="base.css">',
      "<style>body { font-family: 'Noto Sans'; }</style>",
    ],
    [
      'an href that is not a style sheet',
      '<link rel="icon" href="icon.png">',
      '<link rel="icon" href="icon.png">',
    ],
    ['no white space after "<link"', '<linkhref="base.css">', '<linkhref="base.css">'],
    [
      'a sheet with "$&" in it',
      '<link href="price.css">',
      "<style>.price::before { content: '$&'; }</style>",
    ],
    ['no link at all', '<p>なし</p>', '<p>なし</p>'],
  ])('%s', async (_case, html, expected) => {
    await expect(InLineExternalCss.inlineCss(html, load)).resolves.toBe(expected);
  });

  // Both matches carry the same tag text. The first pass replaces the first copy, which leaves the
  // second copy as the first occurrence for the next pass, so both end up replaced.
  it('replaces the first occurrence of a tag that appears twice, once per match', async () => {
    const tag = '<link href="base.css">';
    const result = await InLineExternalCss.inlineCss(`${tag}<hr>${tag}`, load);
    const style = "<style>body { font-family: 'Noto Sans'; }</style>";
    expect(result).toBe(`${style}<hr>${style}`);
  });
});
