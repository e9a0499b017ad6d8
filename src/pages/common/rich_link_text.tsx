import React from 'react';

import { LinkTextSpan } from './link_text_span';
import { QText } from './quv_text';

/**
 * A paragraph with tappable links written as <link url="…">label</link>.
 * A link shows only its label and hands its url to `onTap`; the caller
 * decides whether and how to open it.
 */
export function RichLinkText(props: {
  text: string;
  onTap: (url: string) => void;
  testID?: string;
}): React.JSX.Element {
  const spans = new LinkTextSpan(props.text, props.onTap).spans;
  return (
    <QText testID={props.testID}>
      {spans.map((piece, index) =>
        piece.onTap !== undefined ? (
          <QText key={index} accessibilityRole="link" style={piece.style} onPress={piece.onTap}>
            {piece.text}
          </QText>
        ) : (
          <QText key={index} style={piece.style}>
            {piece.text}
          </QText>
        ),
      )}
    </QText>
  );
}
