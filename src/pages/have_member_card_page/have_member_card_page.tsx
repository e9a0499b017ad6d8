/*
 * Sends a member card holder on according to one question: whether the portal registration is
 * done. A yes pushes the login page and a no pushes the registration web page, both through
 * QuvRouter. Someone who is unsure can tap the help link, which hands the page's context, its
 * screen id and a configured address to the browser view model instead of pushing a route itself.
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
import { GroupContainer } from '../common/group_container';
import { HELP_ICON, OUTSIDE_LINK_ICON } from '../common/link_icons';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';

/** The screen id of the have-member-card screen. */
export const HAVE_MEMBER_CARD_SCREEN_ID = 'ASF00110';

/** Asks a card holder whether they registered with the member portal. */
export function HaveMemberCardPage(): React.JSX.Element {
  const context = useBaseState({ screenId: HAVE_MEMBER_CARD_SCREEN_ID });
  // Kept in state so that a re-render does not build another view model; the setter is left out
  // because the instance is not replaced.
  const [browser] = useState(() => new BrowserComponentViewModel());
  return (
    <BasicPage
      testID="have-member-card-page"
      backgroundColor={0xffffffff}
      appBar={QuvAppBar.title('会員証をお持ちの方')}
    >
      <ScrollView>
        <View style={styles.group}>
          <GroupContainer>
            <View style={styles.centre}>
              <QText style={styles.question}>QUVマイページへのご登録はお済みですか？</QText>
              <View style={styles.gap15} />
              <ButtonBordered text="はい" onTap={() => QuvRouter.push('login_page')} />
              <View style={styles.gap10} />
              <ButtonBordered
                text="いいえ"
                onTap={() => QuvRouter.push('quv_my_page_regist_web_page')}
              />
              <View style={styles.gap20} />
              <QText style={styles.normal}>わからない方はこちらをご確認ください。</QText>
              <View style={styles.gap10} />
              <ButtonLink
                text="ログインでお困りの方"
                leadingImage={HELP_ICON}
                trailingImage={OUTSIDE_LINK_ICON}
                onTap={() => {
                  // This screen has its own configuration entry for the help address, agl0403, and
                  // it is looked up on each tap.
                  browser.launchInBrowser(
                    context,
                    HAVE_MEMBER_CARD_SCREEN_ID,
                    EnvConfig.instance.externalLink.agl0403,
                  );
                }}
              />
            </View>
          </GroupContainer>
        </View>
      </ScrollView>
    </BasicPage>
  );
}

/**
 * The centre style matters for the buttons as well as the text: in a column, alignItems places
 * children horizontally, and with 'center' they keep their own width instead of stretching across
 * the group.
 */
const styles = StyleSheet.create({
  group: { padding: 15 },
  centre: { alignItems: 'center', paddingVertical: 5 },
  question: {
    color: argb(0xff111111),
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 22.5,
    textAlign: 'center',
  },
  normal: { color: argb(0xff333333), fontSize: 15, lineHeight: 22.5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
});
