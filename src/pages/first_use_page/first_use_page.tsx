/*
 * Shows what a newcomer needs before logging in and offers a way on for each situation.
 * FirstUsePage holds the base state context, the browser view model and the tap guard, and hands
 * plain callbacks to FirstUseGuide, which only lays out the question and its answers. Taps that
 * stay in the app push a route through QuvRouter, while the login help goes to an external address
 * taken from the environment configuration.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { EnvConfig } from '../../env/env_config';
import { QuvRouter } from '../../router/quv_router';
import { argb } from '../../ui/colors';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { ButtonBordered } from '../common/button_bordered';
import { ButtonLink } from '../common/button_link';
import { ButtonWhiteFixedWidth } from '../common/button_white_fixed_width';
import { GroupContainer } from '../common/group_container';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { useTapGuard } from '../common/tap_guard';

/** The screen id of the first-use screen. */
export const FIRST_USE_SCREEN_ID = 'ASF00100';

/** What the app needs before a first login. */
function FirstUseTips(): React.JSX.Element {
  // The line breaks are written into the strings because JSX folds the breaks of the source into
  // spaces. The two bold requirements are nested in the outer text, so the sentence stays one text
  // block instead of four separate ones.
  return (
    <View style={styles.tips}>
      <QText style={styles.normal}>
        {'このアプリのご利用は、\n'}
        <QText style={styles.bold}>{'・QUVへの入会\n'}</QText>
        <QText style={styles.bold}>{'・QUVマイページへの登録\n'}</QText>
        {'が必要です。'}
      </QText>
      <View style={styles.gap30} />
      <QText style={styles.normal}>
        ログインの際にはマイページに登録したログインIDとパスワードをご利用ください。
      </QText>
    </View>
  );
}

/** The question of what the user holds, with a way on for each answer. */
function FirstUseGuide(props: {
  onHaveMemberCard: () => void;
  onHaveProvisional: () => void;
  onLoginHelp: () => void;
}): React.JSX.Element {
  // The guide knows no routes. It reports each answer through a callback, so destinations and tap
  // handling can change in the page alone.
  return (
    <View style={styles.group}>
      <GroupContainer testID="first-use-guide">
        <View style={styles.guide}>
          <QText style={styles.question}>
            会員証・仮会員証・登録用二次元コードはお持ちですか？
          </QText>
          <View style={styles.gap15} />
          <ButtonBordered text="会員証を持っている" onTap={props.onHaveMemberCard} />
          <View style={styles.gap10} />
          <ButtonBordered
            text="仮会員証、登録用二次元コードを持っている"
            horizontalPadding={25}
            onTap={props.onHaveProvisional}
          />
          <View style={styles.gap20} />
          <QText style={styles.normal}>わからない方はこちらをご確認ください。</QText>
          <View style={styles.gap10} />
          <ButtonLink
            text="ログインでお困りの方"
            leadingImage="assets/images/nav_help.png"
            trailingImage="assets/images/link_blue.png"
            onTap={props.onLoginHelp}
          />
        </View>
      </GroupContainer>
    </View>
  );
}

/** The guide for someone who opens the app for the first time and cannot log in yet. */
export function FirstUsePage(): React.JSX.Element {
  const context = useBaseState({ screenId: FIRST_USE_SCREEN_ID });
  // The initialiser function runs for the first render only, so one browser view model serves the
  // page for as long as it stays mounted.
  const [browser] = useState(() => new BrowserComponentViewModel());
  // The three callbacks of the guide are wrapped by this one guard, so they share it instead of
  // having one each.
  const guarded = useTapGuard();
  return (
    <BasicPage
      testID="first-use-page"
      appBar={QuvAppBar.title('はじめてご利用の方', { backButtonVisible: true })}
    >
      <ScrollView>
        <FirstUseTips />
        <FirstUseGuide
          onHaveMemberCard={guarded(() => QuvRouter.push('have_member_card_page'))}
          onHaveProvisional={guarded(() => QuvRouter.push('provisional_member_login'))}
          onLoginHelp={guarded(() => {
            // The address is read at the moment of the tap, not at render time, and is passed on
            // with the page's own context and screen id.
            browser.launchInBrowser(
              context,
              FIRST_USE_SCREEN_ID,
              EnvConfig.instance.externalLink.agl0402,
            );
          })}
        />
        <View style={styles.gap15} />
        <ButtonWhiteFixedWidth
          text="法人会員の方はこちら"
          onTap={() => QuvRouter.push('login_page')}
        />
        <View style={styles.gap46} />
        <ButtonLink text="QUVへの入会申し込み" onTap={() => QuvRouter.push('quv_join_web_page')} />
        <View style={styles.gap15} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * Vertical spacing comes from empty views with the gap styles, whose names carry their height. The
 * line height of 22.5 is 1.5 times the font size of 15, so the two should change together. The
 * bold style sets no size because it is used only inside a normal text.
 */
const styles = StyleSheet.create({
  tips: { paddingLeft: 30, paddingRight: 30, paddingTop: 33, paddingBottom: 15 },
  normal: { color: argb(0xff333333), fontSize: 15, lineHeight: 22.5 },
  bold: { color: argb(0xff111111), fontWeight: 'bold' },
  question: {
    color: argb(0xff111111),
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 22.5,
    textAlign: 'center',
    paddingLeft: 45,
    paddingRight: 45,
  },
  group: { padding: 15 },
  guide: { alignItems: 'center' },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap46: { height: 46 },
});
