import type { TextStyle } from 'react-native';

/** One piece of a text with links: plain, or a link that reports its url when tapped. */
export interface LinkPiece {
  readonly text: string;
  readonly style: TextStyle;
  /** Set for a link piece only. */
  readonly url?: string;
  readonly onTap?: () => void;
}

// <link …url="…"…>label</link>, tag names in lower case, the label on one line.
const LINK_MARKUP = /<link\s+(?:[^>]*?\s+)?url="([^"]*)"[^>]*>(.*?)<\/link>/g;

/** Splits a text with link markup into plain and link pieces. */
export class LinkTextSpan {
  readonly normalStyle: TextStyle = { color: '#000000', fontSize: 15 };
  readonly linkStyle: TextStyle = { color: '#2196F3', fontSize: 15 };
  readonly pattern: RegExp = LINK_MARKUP;
  readonly spans: LinkPiece[] = [];

  constructor(
    readonly text: string,
    readonly onTap: (url: string) => void,
  ) {
    this.matchTextWithRegExp();
  }

  /** Fills `spans` from `text`, in order. */
  matchTextWithRegExp(): void {
    this.spans.length = 0;
    const pattern = new RegExp(this.pattern.source, 'g');
    let from = 0;
    for (const match of this.text.matchAll(pattern)) {
      const url = match[1] ?? '';
      const label = match[2] ?? '';
      if (match.index > from) {
        this.spans.push({ text: this.text.slice(from, match.index), style: this.normalStyle });
      }
      this.spans.push({
        text: label,
        style: this.linkStyle,
        url,
        onTap: () => {
          this.onTap(url);
        },
      });
      from = match.index + match[0].length;
    }
    if (from < this.text.length) {
      this.spans.push({ text: this.text.slice(from), style: this.normalStyle });
    }
  }
}
