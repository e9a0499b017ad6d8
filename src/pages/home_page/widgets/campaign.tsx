/*
 * Draws the campaign part of the home tab: a header linking to the campaign list, and tiles that
 * open one campaign each. A tile hands its title and the icon's size to the title component, which
 * measures itself after layout and cuts the text so the link icon still fits on the second line.
 * The measured width is the one piece of state here; the rest follows from props. The header opens
 * its link through the launch helper directly, while a tile passes its build context and screen id
 * along with the address.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BrowserComponentViewModel } from '../../../component/browser_component_view_model';
import type { CampaignData } from '../../../db/models/campaign_data';
import { EnvConfig } from '../../../env/env_config';
import { measureText } from '../../../platform/text_metrics';
import { argb } from '../../../ui/colors';
import { fireAndForget } from '../../../ui/fire_and_forget';
import { imageSource } from '../../../ui/images';
import { LaunchUtil } from '../../../utils/launch_util';
import { useBuildContext } from '../../base/build_context';
import { ButtonLink } from '../../common/button_link';
import { QText } from '../../common/quv_text';
import { EyeCatch } from './cell_notification';
import { fitTextBeforeIcon, ICON_GAP, widthMeasure } from './ellipsis_layout';
import { LINK_ICON, LIST_CAMPAIGN_ICON } from './home_images';
import { Tappable } from '../../common/tappable';

/**
 * The icon's size before scaling; the ratio of the two numbers matters, as the title sets the
 * height itself.
 */
export interface IconSize {
  readonly width: number;
  readonly height: number;
}

/** The campaign header: "キャンペーン" and the link to the campaign list, opened directly. */
export function LeftHornRightLink(): React.JSX.Element {
  const icon = imageSource(LIST_CAMPAIGN_ICON);
  const onTap = (): void => {
    fireAndForget(() =>
      LaunchUtil.openExternalApplication(EnvConfig.instance.externalLink.agl0901),
    );
  };
  return (
    <View style={styles.header} testID="campaign-header">
      <View style={styles.headerLeft}>
        {icon !== undefined ? <Image source={icon} style={styles.headerIcon} /> : null}
        <View style={{ width: 5 }} />
        <QText style={styles.headerTitle}>キャンペーン</QText>
      </View>
      <ButtonLink
        text="キャンペーン一覧"
        trailingImage={LINK_ICON}
        onTap={onTap}
        testID="campaign-list-link"
      />
    </View>
  );
}

/**
 * Shared by the style, the text measurement and the icon height. If these differed, the computed
 * cut would no longer match the drawn line breaks.
 */
const TITLE_SIZE = 15;

/** A two-line title that ends in the link icon, cut with "…" where it would not fit. */
export function EllipsisWithImage(props: { text: string; iconSize: IconSize }): React.JSX.Element {
  // Zero means not measured yet: the first render shows the whole text, held to two lines by
  // numberOfLines, and the layout event then triggers a render with the fitted text.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent): void => {
    // Shortening the text can change the height and fire this again, but setting an equal width
    // causes no further update, so it settles.
    setWidth(event.nativeEvent.layout.width);
  };
  // The icon is drawn at the line's height, keeping its proportions.
  const iconHeight = TITLE_SIZE;
  // A 30 by 20 icon becomes 15 * 30 / 20 = 22.5 wide. A height of zero or less falls back to 15,
  // which avoids dividing by zero.
  const iconWidth =
    props.iconSize.height > 0
      ? (props.iconSize.width * iconHeight) / props.iconSize.height
      : iconHeight;
  // With a width of 150 and an icon width of 15, a two-line title stays whole while its second
  // line measures at most 150 - 15 - 5 = 130. The true flag measures in bold, as the title style
  // draws.
  const text =
    width > 0
      ? fitTextBeforeIcon(props.text, width, iconWidth, widthMeasure(measureText, TITLE_SIZE, true))
      : props.text;
  const icon = imageSource(LINK_ICON);
  return (
    <View onLayout={onLayout}>
      <QText numberOfLines={2} style={styles.title}>
        {text}
        {icon !== undefined ? (
          <>
            {' '}
            <Image source={icon} style={{ width: iconWidth - ICON_GAP, height: iconHeight }} />
          </>
        ) : null}
      </QText>
    </View>
  );
}

/** A campaign tile: picture, title with the link icon, summary; opens the campaign's page. */
export function ViewMore(props: {
  campaign: CampaignData;
  screenId: string;
  iconSize: IconSize;
}): React.JSX.Element {
  const context = useBuildContext();
  const onTap = (): void => {
    new BrowserComponentViewModel().launchInBrowser(context, props.screenId, props.campaign.url);
  };
  return (
    <Tappable
      accessibilityRole="button"
      testID={`campaign-tile-${props.campaign.campaignId}`}
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.imageBox}>
        <EyeCatch path={props.campaign.eyeCatchImagePath} style={styles.image} />
      </View>
      <View style={styles.titleBox}>
        <EllipsisWithImage text={props.campaign.campaignTitle} iconSize={props.iconSize} />
      </View>
      <View style={styles.titleBox}>
        <QText numberOfLines={2} style={styles.summary}>
          {props.campaign.campaignSummary}
        </QText>
      </View>
    </Tappable>
  );
}

/**
 * The horizontal padding of titleBox narrows what the title measures: a tile 180 wide leaves 180 -
 * 2 for borders - 26 = 152.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 25,
    paddingRight: 35,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { width: 24, height: 24, resizeMode: 'contain' },
  headerTitle: { fontSize: 15, fontWeight: 'bold', color: argb(0xff333333) },
  tile: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: argb(0xffe5e5e5),
    borderRadius: 5,
    overflow: 'hidden',
  },
  imageBox: { padding: 5 },
  image: { width: '100%', aspectRatio: 1.23 },
  titleBox: { paddingHorizontal: 13, paddingVertical: 5 },
  title: { color: argb(0xff0044a0), fontSize: TITLE_SIZE, fontWeight: 'bold' },
  summary: { color: argb(0xff8e8e8e), fontSize: 12 },
});
