import React from 'react';
import { Image, Platform, View, type ImageSourcePropType } from 'react-native';

import type { MemberInfo } from '../../environment/member_info';
import { measureText, type TextMeasurer } from '../../platform/text_metrics';
import { LINE_HEIGHT_EM } from '../../platform/text_metrics/estimate';
import { argb, Palette } from '../../ui/colors';
import { FILL } from '../../ui/layout';
import { useDesignScale } from '../../ui/design_size';
import { QText } from './quv_text';
import { layoutCardTexts } from './text_painter_layout';

export interface TextPainterWidgetProps {
  /** The decoded card picture. */
  picture: ImageSourcePropType;
  /** The painted card's size. */
  width: number;
  height: number;
  memberInfo: MemberInfo;
  /** Text layout of the default font; the platform's own unless given. */
  measure?: TextMeasurer;
}

const TEXT_COLOR = argb(Palette.body);

/** The card picture scaled to width × height with the member's texts painted on it. */
function TextPainter({
  picture,
  width,
  height,
  memberInfo,
  measure = measureText,
}: TextPainterWidgetProps): React.JSX.Element {
  const scale = useDesignScale();
  const lines = layoutCardTexts(memberInfo, width, height, scale.screenWidth, measure);
  return (
    <View testID="member_card_painted" style={{ width, height }}>
      <Image source={picture} resizeMode="stretch" style={[FILL, { width, height }]} />
      {lines.map((line) => (
        <QText
          key={line.id}
          testID={`member_card_text_${line.id}`}
          numberOfLines={1}
          ellipsizeMode="clip"
          // Device metrics can differ slightly from the layout's: the device
          // shrinks the line itself rather than let it pass its right limit.
          adjustsFontSizeToFit={Platform.OS === 'android'}
          style={{
            position: 'absolute',
            left: line.left,
            top: line.top,
            maxWidth: line.room,
            color: TEXT_COLOR,
            fontSize: line.runs[0]?.fontSize,
            // One line box as high as the layout measured it, with no extra
            // font padding above, so that the line's top sits where it was placed.
            lineHeight: Math.max(...line.runs.map((run) => run.fontSize)) * LINE_HEIGHT_EM,
            includeFontPadding: false,
            fontWeight: line.runs[0]?.bold === true ? 'bold' : 'normal',
          }}
        >
          {line.runs.length === 1
            ? line.runs[0]?.text
            : line.runs.map((run, index) => (
                <QText key={index} style={{ fontSize: run.fontSize }}>
                  {run.text}
                </QText>
              ))}
        </QText>
      ))}
    </View>
  );
}

/** Repaints only when its picture, size or member record changes. */
export const TextPainterWidget = React.memo(TextPainter);
