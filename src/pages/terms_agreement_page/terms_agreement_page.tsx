/*
 * Shows links to the two documents, a checkbox and a start button that depends on it. Ticking the
 * box writes the flag to the view model, whose notification renders the screen again with the
 * button enabled or disabled. Pressing start hands over to startApp, which stores the agreed
 * versions, reports them for a logged-in member and opens the next screen. Both document links
 * pass this screen's id along, so the opened page knows where it was opened from.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuvRouter } from '../../router/quv_router';
import { argb } from '../../ui/colors';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonCheckbox } from '../common/button_checkbox';
import { ButtonPrimary } from '../common/button_primary';
import { CellLeftTextRightArrow } from '../common/cell_left_text_right_arrow';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { useTapGuard } from '../common/tap_guard';
import { TERMS_AGREEMENT_SCREEN_ID, TermsAgreementViewModel } from './terms_agreement_view_model';
import { PrivacyPolicyWebPageParam, QuvAppTermsWebPageParam } from './terms_web_page_params';

export const TERMS_NOTE = '内容に同意いただける場合は「規約に同意する」にチェックをしてください。';

/** The lead text above the two documents. */
function TermsAgreementTips(): React.JSX.Element {
  return (
    <View style={styles.tips}>
      <QText style={styles.tipsText}>
        {'QUVアプリのご利用にあたっては\n'}
        <QText style={styles.bold}>以下の規約</QText>
        {'をご確認いただき、\n'}
        {'ご利用を開始してください。'}
      </QText>
    </View>
  );
}

/** The screen on which the user accepts the current terms of use and privacy policy. */
export function TermsAgreementPage(): React.JSX.Element {
  // Handed to startApp, which looks at its mounted flag after storing the versions and goes no
  // further once the screen is gone.
  const context = useBaseState({ screenId: TERMS_AGREEMENT_SCREEN_ID });
  const viewModel = useListen(useRouteViewModel(TermsAgreementViewModel));
  const guarded = useTapGuard();
  // The agreement is tested again at the moment of the tap, in addition to the button's enabled
  // state. Returning the promise of startApp gives the guard the whole run to follow, not just the
  // press.
  const start = guarded(() => (viewModel.isAgreed ? viewModel.startApp(context) : undefined));
  return (
    <BasicPage
      testID="terms-agreement-page"
      appBar={QuvAppBar.title('利用規約許諾', { backButtonVisible: false })}
    >
      <ScrollView>
        <TermsAgreementTips />
        <CellLeftTextRightArrow
          testID="terms-app-terms"
          text="QUVアプリ利用規約"
          enabled
          onTap={() =>
            QuvRouter.push(
              'quv_app_terms_web_page',
              new QuvAppTermsWebPageParam({ fromScreenId: TERMS_AGREEMENT_SCREEN_ID }),
            )
          }
        />
        <View style={styles.divider} />
        <CellLeftTextRightArrow
          testID="terms-privacy-policy"
          text="プライバシーポリシー"
          enabled
          onTap={() =>
            QuvRouter.push(
              'privacy_policy_web_page',
              new PrivacyPolicyWebPageParam({ fromScreenId: TERMS_AGREEMENT_SCREEN_ID }),
            )
          }
        />
        <QText style={styles.note}>{TERMS_NOTE}</QText>
        <ButtonCheckbox
          text="規約に同意する"
          initialValue={viewModel.isAgreed}
          onChanged={(checked) => {
            // setAgreed notifies its listeners, and that render is what updates the start button;
            // storing the flag silently would leave the button as it was.
            viewModel.setAgreed(checked);
          }}
        />
        <View style={styles.gap} />
        <ButtonPrimary text="アプリの利用をはじめる" enabled={viewModel.isAgreed} onTap={start} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * The lead text's line height of 22.5 is 1.5 times its font size of 15, so a change to one calls
 * for a change to the other.
 */
const styles = StyleSheet.create({
  tips: { padding: 30, alignItems: 'center' },
  tipsText: { color: argb(0xff333333), fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  bold: { color: argb(0xff111111), fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: argb(0xffe1e6ef) },
  note: {
    color: argb(0xff777777),
    fontSize: 12,
    textAlign: 'center',
    marginLeft: 25,
    marginRight: 25,
    marginTop: 30,
    marginBottom: 20,
  },
  gap: { height: 30 },
});
