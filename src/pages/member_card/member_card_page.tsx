/*
 * Draws the member-card sheet from the member record in Environment.instance and draws it again
 * when the environment notifies. A reload goes to the view model, which gets a callback to run
 * afterwards; that callback checks the fresh record and, for an expired membership, shows a
 * message that leads back to the home tab. The sheet cannot remove itself: whoever opens it passes
 * in close, and each way out calls it before any navigation.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BottomBarState } from '../../const/bottom_bar_state';
import { Environment } from '../../environment/environment';
import { QuvRouter } from '../../router/quv_router';
import { argb } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { showMessageDialog } from '../../utils/dialog_util';
import { useBuildContext } from '../base/build_context';
import { isMembershipExpired } from '../base/member_card_rule';
import { useListen } from '../base/provider';
import { MemberCardImageView } from '../common/member_card_image';
import { QText } from '../common/quv_text';
import { MemberCardClock } from '../common/member_card_clock';
import { MemberDetailLink, ReloadButton } from '../common/member_card_header';
import {
  EXPIRED_MASK_MESSAGE,
  MEMBER_CARD_ANIMATION_IMAGE,
  MEMBER_CARD_IMAGE,
  MemberCardViewModel,
  monthValue,
  TEMP_MEMBER_CARD_IMAGE,
} from '../common/member_card_view_model';
import { Tappable } from '../common/tappable';

const CLOSE_ICON = 'assets/images/nav_close_blue.png';

/**
 * The member-card sheet, opened from the bottom over any screen: close,
 * clock and "再読込" on top, the card, and for full members the expiry with
 * the link to the member details.
 */
export function MemberCardPage(props: {
  /**
   * Takes the sheet away; supplied by the opener. It is used by the close button, the details link
   * and the expiry message.
   */
  close: () => void;
  /**
   * Lets a caller supply its own model. The sheet disposes it on unmount all the same, so it must
   * not be used afterwards.
   */
  viewModel?: MemberCardViewModel;
}): React.JSX.Element {
  const context = useBuildContext();
  // The model is chosen on the first render and kept; a different viewModel prop on a later render
  // has no effect.
  const [viewModel] = useState(() => props.viewModel ?? new MemberCardViewModel());
  // The effect does nothing on mount and only returns its cleanup, which disposes the model when
  // the sheet goes away.
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  // The subscription brings a reloaded member record onto the open sheet without closing it.
  const environment = useListen(Environment.instance);
  const member = environment.memberInfo;
  // Only the exact flag '0' counts as a full member. A missing flag becomes an empty text and is
  // treated like a provisional member: the provisional picture and no expiry row.
  const full = (member.tempMemberFlag ?? '') === '0';
  // May be undefined when no picture is registered under the path; the button is then drawn
  // without an image but can still be pressed.
  const close = imageSource(CLOSE_ICON);

  // Reads the environment again instead of using member, because this function was created in a
  // render before the reload and member would still be the old record.
  const afterReload = (): void => {
    if (!isMembershipExpired(Environment.instance.memberInfo)) return;
    showMessageDialog(context, {
      content: EXPIRED_MASK_MESSAGE,
      buttonTitle: 'OK',
      // The sheet is closed first, so that it does not stay open over the home tab.
      onTap: () => {
        props.close();
        QuvRouter.goTabNamed(BottomBarState.home);
      },
    });
  };
  // Passes isSheet so that the view model can tell this reload from one started on the header.
  const reload = (): void => {
    viewModel.refresh({ context, isSheet: true, afterReload });
  };
  // The sheet can lie over any screen, including the member details. If those are already the
  // current location, closing is enough; pushing again would stack a second copy.
  const openDetails = (): void => {
    props.close();
    if (QuvRouter.location !== '/member_detail_page') void QuvRouter.push('member_detail_page');
  };

  return (
    <View style={styles.sheet} testID="member-card-sheet">
      <View style={styles.top}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="閉じる"
          testID="sheet-close"
          onPress={props.close}
        >
          {close !== undefined ? <Image source={close} style={styles.close} /> : null}
        </Tappable>
        <View style={styles.flex} />
        <MemberCardClock boxed={false} />
        <View style={styles.flex} />
        <ReloadButton onTap={reload} testID="sheet-reload" />
      </View>
      <View style={styles.card}>
        <MemberCardImageView
          cardImagePath={full ? MEMBER_CARD_IMAGE : TEMP_MEMBER_CARD_IMAGE}
          overlayImagePath={MEMBER_CARD_ANIMATION_IMAGE}
          memberInfo={member}
        />
      </View>
      {full ? (
        <View style={styles.bottom} testID="sheet-expiry">
          <QText style={styles.label}>有効期限：</QText>
          <QText style={styles.value}>{monthValue(member.expireDate)}</QText>
          <View style={styles.flex} />
          <MemberDetailLink onTap={openDetails} testID="sheet-member-detail" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two flex spacers around the clock share the free width of the top row equally. In the bottom
 * row the same style pushes the details link to the right edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(0xffe8ecf2), paddingBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  close: { width: 30, height: 30, resizeMode: 'contain' },
  flex: { flex: 1 },
  card: { paddingHorizontal: 15, paddingBottom: 15 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 25,
    paddingRight: 5,
    paddingBottom: 15,
  },
  label: { fontSize: 14, color: argb(0xff333333) },
  value: { fontSize: 14, fontWeight: 'bold', color: argb(0xff333333) },
});
