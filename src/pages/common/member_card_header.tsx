/*
 * Puts together the home tab's card header from a view model that decides what is shown and from
 * the session's member record, which supplies the data on the card. The look is worked out by
 * init() before the first drawing and again after a successful reload, and useListen redraws the
 * header when the view model notifies. A reload goes through refresh(), which ends in the callback
 * given here; that callback renews the look first and then checks for the promotion notice.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Environment } from '../../environment/environment';
import { QuvRouter } from '../../router/quv_router';
import { argb } from '../../ui/colors';
import { fireAndForget } from '../../ui/fire_and_forget';
import { imageSource } from '../../ui/images';
import { showMessageDialog } from '../../utils/dialog_util';
import { QuvSpKey, QuvSpUtil } from '../../utils/quv_sp_util';
import { useBuildContext, type BuildContext } from '../base/build_context';
import { useListen } from '../base/provider';
import { MemberCardImageView } from './member_card_image';
import { MemberCardMaskView } from './member_card_mask';
import { QText } from './quv_text';
import { RefreshIcon } from './refresh_icon';
import { MemberCardClock } from './member_card_clock';
import {
  MemberCardHeaderViewModel,
  monthValue,
  PROMOTED_MESSAGE,
  type MemberCardViewModel,
} from './member_card_view_model';
import { Tappable } from './tappable';

const NAVY = 0xff141e76;
const ARROW = 'assets/images/arrow_next_gray.png';

/** "再読込" with the refresh mark. */
export function ReloadButton(props: { onTap: () => unknown; testID: string }): React.JSX.Element {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="再読込"
      testID={props.testID}
      onPress={props.onTap}
      style={styles.reload}
    >
      <RefreshIcon />
      <View style={styles.reloadGap} />
      <QText style={styles.reloadText}>再読込</QText>
    </Tappable>
  );
}

/** "会員詳細" with the small forward arrow. */
export function MemberDetailLink(props: {
  onTap: () => unknown;
  testID: string;
}): React.JSX.Element {
  // A picture that imageSource does not find only drops the arrow; the label stays and still takes
  // the tap.
  const arrow = imageSource(ARROW);
  return (
    <Tappable
      accessibilityRole="link"
      testID={props.testID}
      onPress={props.onTap}
      style={styles.link}
    >
      <QText style={styles.linkText}>会員詳細</QText>
      {arrow !== undefined ? <Image source={arrow} style={styles.arrow} /> : null}
    </Tappable>
  );
}

/** The promotion notice of the header, once, after a reload made the member a full member. */
async function showPromotion(context: BuildContext, onOwnDialog: () => void): Promise<void> {
  const sp = QuvSpUtil.instance;
  // The flag is read first, so `context.mounted` is looked at after the wait, when the header may
  // already be gone and can no longer carry a dialog.
  if ((await sp.getBool(QuvSpKey.SHOW_PROMOTE_DIALOG)) !== true || !context.mounted) return;
  showMessageDialog(context, {
    title: 'お知らせ',
    content: PROMOTED_MESSAGE,
    buttonTitle: 'OK',
    // The flag is cleared by the tap on OK, not by showing the dialog, so an unconfirmed notice
    // comes up again after the next successful reload.
    onTap: () => {
      fireAndForget(() => sp.setBool(QuvSpKey.SHOW_PROMOTE_DIALOG, false));
    },
  });
  onOwnDialog();
}

/**
 * The member card at the top of the home tab: the clock and "再読込", the card
 * (or the mask for members who cannot use it) and the expiry with the link to
 * the member details.
 */
export function MemberCardHeader(props: {
  /** Runs right after the header raised a dialog of its own. */
  onOwnDialog?: () => void;
  viewModel?: MemberCardHeaderViewModel;
}): React.JSX.Element {
  const context = useBuildContext();
  // The initializer runs for the first render alone, so a different `viewModel` prop passed later
  // has no effect. Calling init() in here gives the first drawing the right look already.
  const [viewModel] = useState(() => {
    const made = props.viewModel ?? new MemberCardHeaderViewModel();
    made.init();
    return made;
  });
  // A view model handed in as a prop is disposed here as well, so its caller must not go on using
  // it once the header is gone.
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  useListen(viewModel);
  const environment = useListen(Environment.instance);
  const onOwnDialog = props.onOwnDialog ?? (() => undefined);

  const reload = (): void => {
    (viewModel as MemberCardViewModel).refresh({
      context,
      isSheet: false,
      // Not run when refresh() turns the reload down: 179 seconds after the last one it shows a
      // toast and returns, from 180 seconds on it asks the server.
      afterReload: () => {
        viewModel.init();
        fireAndForget(() => showPromotion(context, onOwnDialog));
      },
    });
  };

  let card: React.ReactNode = null;
  // The mask wins over the pictures. The last case of memberCardLookOf has neither, so `card`
  // stays null and the card area is empty while "再読込" remains.
  if (viewModel.isShowMask) {
    card = <MemberCardMaskView message={viewModel.maskMessage} />;
  } else if (viewModel.cardImagePath !== null && viewModel.animationImagePath !== null) {
    card = (
      <MemberCardImageView
        cardImagePath={viewModel.cardImagePath}
        overlayImagePath={viewModel.animationImagePath}
        memberInfo={environment.memberInfo}
      />
    );
  }

  // An expired personal member is masked and has no "再読込", yet keeps the expiry row, because that
  // row depends on the member kind alone. An expiry date of "20270331" reads "2027年03月" there.
  return (
    <View style={styles.header} testID="member-card-header">
      <View style={styles.top}>
        <MemberCardClock boxed />
        <View style={styles.flex} />
        {viewModel.isShowReload ? <ReloadButton onTap={reload} testID="header-reload" /> : null}
      </View>
      <View style={styles.card}>{card}</View>
      {viewModel.isShowExpiry ? (
        <View style={styles.expiry} testID="header-expiry">
          <QText style={styles.expiryLabel}>有効期限：</QText>
          <QText style={styles.expiryValue} testID="header-expiry-value">
            {monthValue(viewModel.expireDate)}
          </QText>
          <View style={styles.flex} />
          <MemberDetailLink
            testID="header-member-detail"
            onTap={() => QuvRouter.push('member_detail_page')}
          />
        </View>
      ) : (
        <View style={styles.bottomSpace} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: argb(0xffe1e6ef) },
  top: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  flex: { flex: 1 },
  reload: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  reloadGap: { width: 2 },
  reloadText: { color: argb(NAVY), fontSize: 14 },
  card: { paddingHorizontal: 15 },
  expiry: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  expiryLabel: { fontSize: 14, color: argb(0xff333333) },
  expiryValue: { fontSize: 14, fontWeight: 'bold', color: argb(0xff333333) },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: argb(NAVY), fontSize: 14 },
  arrow: { width: 10, height: 10, marginLeft: 4, resizeMode: 'contain' },
  bottomSpace: { height: 15 },
});
