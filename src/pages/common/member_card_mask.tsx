/*
 * Draws a blurred sample card, sized by the same rule as the real one, under a translucent tint
 * and a message. The width comes from the layout and the proportions from the decoded picture, so
 * the sample waits for both, while tint and message are there from the start. No member record
 * comes in, so the sample is the same for everyone.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { FILL } from '../../ui/layout';
import {
  CARD_INSET,
  CARD_WIDTH_SHARE,
  LogoColumn,
  useDecodedPicture,
  useInnerWidth,
} from './member_card_image';
import { QText } from './quv_text';

const SAMPLE_CARD = 'assets/images/member_card.png';
// A Gaussian blur with a standard deviation of 10 in both directions.
const BLUR_RADIUS = 10;
/**
 * Alpha comes first: 0x99 is 153, and 153 / 255 gives an opacity of 0.6.
 */
const TINT = argb(0x99eeeeee);

export interface MemberCardMaskViewProps {
  message: string;
}

/** A frosted sample card with a message, shown to members who may not use the card. */
export function MemberCardMaskView({ message }: MemberCardMaskViewProps): React.JSX.Element {
  const [innerWidth, onLayout] = useInnerWidth();
  const picture = useDecodedPicture(SAMPLE_CARD);
  const source = imageSource(SAMPLE_CARD);
  const width = innerWidth === undefined ? 0 : CARD_WIDTH_SHARE * innerWidth;
  // The check for a picture width of 0 keeps the division from giving NaN or Infinity as a height.
  const height =
    picture === undefined || picture.width === 0 ? 0 : (width * picture.height) / picture.width;
  // Later siblings paint over earlier ones, so the tint must stay between card and message; placed
  // last, it would veil the text too.
  return (
    <View testID="member_card_mask" style={styles.card}>
      <View testID="member_card_mask_inner" style={styles.inner} onLayout={onLayout}>
        {innerWidth === undefined ? null : (
          <View style={styles.row}>
            <View style={{ width }}>
              {picture !== undefined && source !== undefined ? (
                <Image
                  testID="member_card_mask_sample"
                  source={source}
                  resizeMode="stretch"
                  blurRadius={BLUR_RADIUS}
                  style={{ width, height }}
                />
              ) : null}
            </View>
            <LogoColumn innerWidth={innerWidth} filled blurRadius={BLUR_RADIUS} />
          </View>
        )}
      </View>
      <View testID="member_card_mask_frost" style={[FILL, { backgroundColor: TINT }]} />
      <View style={[FILL, styles.messageArea]}>
        <QText style={styles.message}>{message}</QText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(Palette.white),
    borderRadius: 12,
    elevation: 1,
    overflow: 'hidden',
  },
  inner: { margin: CARD_INSET },
  row: { flexDirection: 'row', alignItems: 'center' },
  messageArea: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 30 },
  message: { fontSize: 14, textAlign: 'center' },
});
