import React from 'react';

import { LinkTextSpan } from './link_text_span';
import { QText } from './quv_text';
import { useGuardedTap } from './tap_guard';

/** One link of a paragraph: acts once per tap, as every tappable element. */
function LinkPiece(props: {
  text: string;
  style: React.ComponentProps<typeof QText>['style'];
  onTap: () => void;
}): React.JSX.Element {
  const onPress = useGuardedTap(props.onTap);
  return (
    <QText accessibilityRole="link" style={props.style} onPress={onPress}>
      {props.text}
    </QText>
  );
}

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
          <LinkPiece key={index} text={piece.text} style={piece.style} onTap={piece.onTap} />
        ) : (
          <QText key={index} style={piece.style}>
            {piece.text}
          </QText>
        ),
      )}
    </QText>
  );
}
