/*
 * Shows one member's record as a scrolling list of label and value rows. The page reads the record
 * from the shared Environment through useListen, falls back to an empty string where the number or
 * a name is missing, and passes the three dates through monthValue. Two things react to touch: a
 * long press on the number row copies the number and confirms with a toast, and the link under the
 * list pushes the loan limit page. Nothing here changes the record.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Environment } from '../../environment/environment';
import { getClipboard } from '../../platform/clipboard';
import { QuvRouter } from '../../router/quv_router';
import { argb } from '../../ui/colors';
import { fireAndForget } from '../../ui/fire_and_forget';
import { StringUtil } from '../../utils/string_util';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { ButtonLink } from '../common/button_link';
import { CellLeftTextRightText } from '../common/cell_left_text_right_text';
import { QuvAppBar } from '../common/quv_app_bar';
import { Toast } from '../common/toast';
import { monthValue } from '../common/member_card_view_model';
import { Tappable } from '../common/tappable';

export const MEMBER_DETAIL_SCREEN_ID = 'AKF00020';
export const MEMBER_NUMBER_COPIED = '会員番号をコピーしました。';

/**
 * Has a height but no width: a View stretches across its column parent by default, so the line
 * spans the list.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/** The member's number, names and membership dates, from the session state. */
export function MemberDetailPage(): React.JSX.Element {
  const context = useBaseState({ screenId: MEMBER_DETAIL_SCREEN_ID });
  const member = useListen(Environment.instance).memberInfo;
  // The fallback gives both users of the number, the formatter and the clipboard, a string even
  // when the record has none.
  const number = member.membershipNum ?? '';

  // Copies the stored number, not the text from formatMemberNo that the row displays, so a paste
  // gives the value as the record holds it.
  const copyNumber = (): void => {
    fireAndForget(async () => {
      // Awaited before the toast, so a rejected clipboard write skips the confirmation.
      await getClipboard().setString(number);
      // The page may have been closed while the clipboard call was pending; the toast needs a
      // context that is still mounted.
      if (context.mounted) Toast.toast(context, MEMBER_NUMBER_COPIED);
    });
  };

  return (
    <BasicPage
      appBar={QuvAppBar.title('会員詳細')}
      hasBottomBar={Environment.instance.isLogin}
      testID="member-detail-page"
    >
      <ScrollView>
        <View style={styles.space20} />
        <Tappable onLongPress={copyNumber} testID="member-number-row">
          <CellLeftTextRightText
            title="会員番号"
            value={StringUtil.formatMemberNo(number)}
            valueFontSize={26}
            valueFontWeight="bold"
            scaleDown
            testID="detail-number"
          />
        </Tappable>
        <Divider />
        <CellLeftTextRightText
          title="氏名"
          value={member.nameKanji ?? ''}
          valueFontSize={20}
          scaleDown
          testID="detail-name-kanji"
        />
        <Divider />
        <CellLeftTextRightText
          title="NAME"
          value={member.nameRomaji ?? ''}
          valueFontSize={20}
          scaleDown
          testID="detail-name-romaji"
        />
        <Divider />
        <CellLeftTextRightText
          title="入会"
          value={monthValue(member.enrollDate)}
          valueFontSize={20}
          scaleDown
          testID="detail-enroll"
        />
        <Divider />
        <CellLeftTextRightText
          title="有効期限"
          value={monthValue(member.expireDate)}
          valueFontSize={20}
          scaleDown
          testID="detail-expire"
        />
        <Divider />
        <CellLeftTextRightText
          title="継続年数"
          value={`${member.durationYears}年`}
          valueFontSize={20}
          scaleDown
          testID="detail-duration"
        />
        <Divider />
        <CellLeftTextRightText
          title="貸与期限"
          subText="プラスチック会員証"
          value={monthValue(member.loanExpireDate)}
          valueFontSize={20}
          scaleDown
          testID="detail-loan"
        />
        <View style={styles.space20} />
        <View style={styles.link}>
          <ButtonLink
            text="貸与期限について"
            leadingImage="assets/images/nav_help.png"
            onTap={() => QuvRouter.push('loan_time_limit_page')}
            testID="loan-limit-link"
          />
        </View>
        <View style={styles.space24} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * flex-start in the link style keeps the link as wide as its content; the default would stretch it
 * over the full row.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: argb(0xffe5e5e5) },
  space20: { height: 20 },
  space24: { height: 24 },
  link: { paddingLeft: 20, alignItems: 'flex-start' },
});
