/*
 * Checks how a text with link markup is split into ordered plain and link pieces. The table
 * compares text and url only; the last test covers the styles and the tap callback.
 */
import { LinkTextSpan } from './link_text_span';

/**
 * Reduces each piece to its text and url. A plain piece gives undefined, which keeps it apart from
 * a link whose url is the empty string.
 */
function pieces(text: string): [string, string | undefined][] {
  return new LinkTextSpan(text, () => undefined).spans.map((p) => [p.text, p.url]);
}

describe('LinkTextSpan', () => {
  // Markup that the pattern does not match must come back unchanged as one plain piece. The match
  // is case-sensitive, the label cannot cross a line break, and it ends at the first closing tag,
  // so "a</link>b</link>" after an opening tag gives the link "a" and the plain rest "b</link>".
  it.each<[string, string, [string, string | undefined][]]>([
    [
      'plain, link, plain',
      '詳しくは<link url="https://example.jp/a">こちら</link>をご覧ください。',
      [
        ['詳しくは', undefined],
        ['こちら', 'https://example.jp/a'],
        ['をご覧ください。', undefined],
      ],
    ],
    [
      'another attribute before url',
      '<link target="_blank" url="https://example.jp/b">外部</link>',
      [['外部', 'https://example.jp/b']],
    ],
    ['attributes after url and an empty url', '<link url="" class="x">空</link>', [['空', '']]],
    [
      'two links side by side',
      '<link url="u1">A</link><link url="u2">B</link>',
      [
        ['A', 'u1'],
        ['B', 'u2'],
      ],
    ],
    [
      'capital tag stays plain',
      '<LINK url="u">大文字</LINK>',
      [['<LINK url="u">大文字</LINK>', undefined]],
    ],
    [
      'label over a line break stays plain',
      '<link url="u">一行目\n二行目</link>',
      [['<link url="u">一行目\n二行目</link>', undefined]],
    ],
    [
      'no white space after the tag name',
      '<linkurl="u">x</link>',
      [['<linkurl="u">x</link>', undefined]],
    ],
    [
      'a link tag without url and entities stay as written',
      '<link href="u">x</link> &amp; <b>太字</b>',
      [['<link href="u">x</link> &amp; <b>太字</b>', undefined]],
    ],
    [
      'the shortest label up to the first closing tag',
      '<link url="u">a</link>b</link>',
      [
        ['a', 'u'],
        ['b</link>', undefined],
      ],
    ],
    ['empty text gives no piece', '', []],
  ])('%s', (_case, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('styles plain and link pieces apart and reports the url of a tapped link', () => {
    const onTap = jest.fn();
    const span = new LinkTextSpan('前<link url="https://example.jp/c">リンク</link>', onTap);
    expect(span.spans[0]?.style).toEqual({ color: '#000000', fontSize: 15 });
    expect(span.spans[1]?.style).toEqual({ color: '#2196F3', fontSize: 15 });
    // The optional call does nothing when the piece has no `onTap`; the expectation below then
    // fails, so a lost callback is still noticed.
    span.spans[1]?.onTap?.();
    expect(onTap).toHaveBeenCalledWith('https://example.jp/c');
  });
});
