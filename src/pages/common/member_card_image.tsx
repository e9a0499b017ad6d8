import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import memberCard from '../../../assets/images/member_card.png';
import memberCardAnimation from '../../../assets/images/member_card_animation.png';
import memberCardLogoBenefit from '../../../assets/images/member_card_logo_benefit.png';
import memberCardLogoFederation from '../../../assets/images/member_card_logo_federation.png';
import tempMemberCard from '../../../assets/images/temp_member_card.png';
import type { MemberInfo } from '../../environment/member_info';
import { pictureDecoder, type PictureDecoder, type PictureSize } from '../../platform/picture';
import { argb, Palette } from '../../ui/colors';
import { imageSource, registerImages } from '../../ui/images';
import { FILL } from '../../ui/layout';
import { isPersonalOrFamily } from './text_painter_layout';
import { TextPainterWidget } from './text_painter_widget';

registerImages({
  'assets/images/member_card.png': memberCard,
  'assets/images/temp_member_card.png': tempMemberCard,
  'assets/images/member_card_animation.png': memberCardAnimation,
  'assets/images/member_card_logo_federation.png': memberCardLogoFederation,
  'assets/images/member_card_logo_benefit.png': memberCardLogoBenefit,
});

/** Share of the inner width taken by the painted card. */
export const CARD_WIDTH_SHARE = 0.795;
/** Share of the inner width taken by the logo column. */
export const LOGO_COLUMN_WIDTH_SHARE = 0.12;
/** Space between the card's edge and its content. */
export const CARD_INSET = 5;
const LOGO_GAP = 30;

let decoder: PictureDecoder = pictureDecoder;

/** Replaces the picture decoder of the card views; none puts the platform's back. */
export function setMemberCardPictureDecoder(replacement?: PictureDecoder): void {
  decoder = replacement ?? pictureDecoder;
}

/**
 * The pixel size of the picture at an asset path, once decoded: decoded once per
 * path, a turn of the event loop after the path is first seen. Undefined until
 * then, and for good when the picture cannot be decoded.
 */
export function useDecodedPicture(path: string): PictureSize | undefined {
  const [decoded, setDecoded] = useState<{ path: string; size: PictureSize } | undefined>();
  useEffect(() => {
    const source = imageSource(path);
    if (source === undefined) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      decoder.decode(source).then(
        (size) => {
          if (live) setDecoded({ path, size });
        },
        () => {
          // A picture that cannot be decoded leaves the picture part empty.
        },
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [path]);
  return decoded?.path === path ? decoded.size : undefined;
}

/** The inner width of a card, known after its first layout. */
export function useInnerWidth(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number | undefined>();
  return [
    width,
    (event: LayoutChangeEvent) => {
      setWidth(Math.max(0, event.nativeEvent.layout.width));
    },
  ];
}

/** True when the card shows the membership logos beside the painted card. */
export function showsLogos(info: MemberInfo): boolean {
  if (info.tempMemberFlag === '1') return true;
  return (
    info.tempMemberFlag === '0' && isPersonalOrFamily(info) && info.dispMemberCardDivision === '0'
  );
}

/** The column of the two membership logos; empty but as wide when not filled. */
export function LogoColumn({
  innerWidth,
  filled,
  blurRadius,
}: {
  innerWidth: number;
  filled: boolean;
  blurRadius?: number;
}): React.JSX.Element {
  const size = LOGO_COLUMN_WIDTH_SHARE * innerWidth;
  const federation = imageSource('assets/images/member_card_logo_federation.png');
  const benefit = imageSource('assets/images/member_card_logo_benefit.png');
  return (
    <View style={styles.logoArea}>
      <View testID="member_card_logos" style={{ width: size }}>
        {filled && federation !== undefined && benefit !== undefined ? (
          <>
            <Image
              testID="member_card_logo_federation"
              source={federation}
              blurRadius={blurRadius}
              style={{ width: size, height: size }}
            />
            <View style={{ height: LOGO_GAP }} />
            <Image
              testID="member_card_logo_benefit"
              source={benefit}
              blurRadius={blurRadius}
              style={{ width: size, height: size }}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

export interface MemberCardImageViewProps {
  /** Asset path of the card picture. */
  cardImagePath: string;
  /** Asset path of the picture laid over the painted card. */
  overlayImagePath: string;
  memberInfo: MemberInfo;
}

/** The digital member card: the painted card and, beside it, the membership logos. */
export function MemberCardImageView({
  cardImagePath,
  overlayImagePath,
  memberInfo,
}: MemberCardImageViewProps): React.JSX.Element {
  const [innerWidth, onLayout] = useInnerWidth();
  const picture = useDecodedPicture(cardImagePath);
  const cardSource = imageSource(cardImagePath);
  const overlaySource = imageSource(overlayImagePath);
  const width = innerWidth === undefined ? 0 : CARD_WIDTH_SHARE * innerWidth;
  const height =
    picture === undefined || picture.width === 0 ? 0 : (width * picture.height) / picture.width;
  return (
    <View testID="member_card_image" style={styles.card}>
      <View testID="member_card_inner" style={styles.inner} onLayout={onLayout}>
        {innerWidth === undefined ? null : (
          <View style={styles.row}>
            <View style={{ width }}>
              {picture !== undefined && cardSource !== undefined ? (
                <View style={{ width, height }}>
                  <TextPainterWidget
                    picture={cardSource}
                    width={width}
                    height={height}
                    memberInfo={memberInfo}
                  />
                  {overlaySource !== undefined ? (
                    <Image
                      testID="member_card_overlay"
                      source={overlaySource}
                      resizeMode="stretch"
                      style={[FILL, { width, height }]}
                    />
                  ) : null}
                </View>
              ) : null}
            </View>
            <LogoColumn innerWidth={innerWidth} filled={showsLogos(memberInfo)} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(Palette.white),
    borderRadius: 15,
    borderWidth: 1,
    borderColor: argb(Palette.greyBorder),
    elevation: 1,
    overflow: 'hidden',
  },
  inner: { margin: CARD_INSET },
  row: { flexDirection: 'row', alignItems: 'center' },
  logoArea: { flex: 1, alignItems: 'center' },
});
