import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Environment } from '../../environment/environment';
import { argb } from '../../ui/colors';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { ProviderKey, useListen, useWatch } from '../base/provider';
import { ButtonWhiteFlexWidth } from '../common/button_white_flex_width';
import { CellLeftIcon } from '../common/cell_left_icon';
import { CellLeftTextRightArrow } from '../common/cell_left_text_right_arrow';
import { QuvAppBar } from '../common/quv_app_bar';
import './menu_images';
import {
  isFullIndividual,
  isFullPersonal,
  MENU_SCREEN_ID,
  menuMemberOf,
  type MenuViewModel,
} from './menu_view_model';
import {
  LoginStateIcon,
  MenuTitle,
  RelatedLinkCell,
  TopImageBottomText,
} from './widgets/menu_widgets';

/** The menu tab's view model, provided by the tab container. */
export const MenuViewModelKey = new ProviderKey<MenuViewModel>('MenuViewModel');

interface RelatedLink {
  readonly image: string;
  readonly text: string;
  readonly onTap: () => void;
}

function relatedLinks(vm: MenuViewModel): RelatedLink[] {
  const entries: [string, () => void][] = [
    ['QUV公式サイト', vm.quvPublicSite],
    ['QUVマイページ', vm.quvMyPage],
    ['ウェンド', vm.wendo],
    ['ピモラ予約\n(イベント予約)', vm.pimoraPromise],
    ['タムセル', vm.tamsel],
    ['ロミナ', vm.romina],
    ['Kesto Online', vm.kestoOnline],
    ['QUVモータースポーツ', vm.quvMotorSport],
    ['ダルフェ', vm.dalfe],
  ];
  return entries.map(([text, onTap], i) => ({
    image: `assets/images/menu_link_${i + 1}.png`,
    text,
    onTap,
  }));
}

function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/** The menu tab. */
export function MenuPage(): React.JSX.Element {
  const vm = useWatch(MenuViewModelKey);
  const context = useBaseState({
    screenId: MENU_SCREEN_ID,
    onStart: () => {
      void vm.init(context);
    },
    onRedisplay: () => {
      void vm.init(context);
    },
  });
  const [links] = useState(() => relatedLinks(vm));
  const memberInfo = useListen(Environment.instance).memberInfo;
  const member = menuMemberOf(memberInfo);
  const personal = isFullPersonal(member);
  const individual = isFullIndividual(member);

  const rows: RelatedLink[][] = [];
  for (let i = 0; i < links.length; i += 3) rows.push(links.slice(i, i + 3));

  return (
    <BasicPage
      appBar={QuvAppBar.title('メニュー', { backButtonVisible: false })}
      testID="menu-page"
    >
      <ScrollView testID="menu-list">
        <View style={{ height: 20 }} />
        <CellLeftIcon
          icon="assets/images/menu_portrait.png"
          title={vm.getMemberName(memberInfo)}
          showArrow={personal}
          enabled
          onTap={vm.memberDetail}
          testID="menu-member"
        />
        <MenuTitle title="会員情報設定" note="会員情報はQUVマイページで設定します。" />
        <View style={styles.tiles}>
          <TopImageBottomText
            text="会員登録情報"
            icon="assets/images/member_set_login_blue.png"
            disabledIcon="assets/images/member_set_login_gray.png"
            enabled={personal}
            onTap={vm.memberRegisterInfo}
            testID="menu-member-register"
          />
          <TopImageBottomText
            text="継続手続き"
            icon="assets/images/member_set_procedure_blue.png"
            disabledIcon="assets/images/member_set_procedure_gray.png"
            enabled={individual}
            onTap={vm.continuationProcedure}
            testID="menu-continuation"
          />
          <TopImageBottomText
            text={'家族会員\n入会手続き'}
            icon="assets/images/member_set_family_blue.png"
            disabledIcon="assets/images/member_set_family_gray.png"
            enabled={individual}
            onTap={vm.familyMemberJoinProcedure}
            testID="menu-family-join"
          />
          <TopImageBottomText
            text={'パスワード\n変更'}
            icon="assets/images/member_set_password_blue.png"
            disabledIcon="assets/images/member_set_password_gray.png"
            enabled={personal}
            onTap={vm.passwordSettingWebPage}
            testID="menu-password"
          />
        </View>
        <MenuTitle title="アプリ設定" />
        <CellLeftIcon
          icon="assets/images/list_car_blue.png"
          title="車両情報設定"
          showArrow
          enabled={!member.corporate}
          trailing={
            member.corporate ? null : (
              <LoginStateIcon registered={vm.carCount >= 1} testID="menu-car-chip" />
            )
          }
          onTap={vm.carInfoSetting}
          testID="menu-car"
        />
        <Divider />
        <CellLeftIcon
          icon="assets/images/list_tel_blue.png"
          title="携帯電話番号設定"
          showArrow
          enabled
          trailing={<LoginStateIcon registered={vm.telNo !== ''} testID="menu-tel-chip" />}
          onTap={vm.telNoSetting}
          testID="menu-tel"
        />
        <Divider />
        <CellLeftIcon
          icon="assets/images/list_bell_blue.png"
          title="お知らせ設定"
          showArrow
          enabled={!member.corporate}
          onTap={vm.notificationSetting}
          testID="menu-notification"
        />
        <Divider />
        <CellLeftIcon
          icon="assets/images/list_key_blue.png"
          title="パスコード設定"
          showArrow
          enabled
          onTap={vm.passcodeSetting}
          testID="menu-passcode"
        />
        <Divider />
        <CellLeftIcon
          icon="assets/images/list_notice_blue.png"
          title="プッシュ通知設定"
          showArrow
          enabled
          onTap={vm.pushNotificationSetting}
          testID="menu-push"
        />
        <MenuTitle title="QUV関連リンク" />
        <View style={styles.links}>
          {rows.map((row, r) => (
            <View key={r} style={[styles.linkRow, r > 0 ? styles.linkRowGap : null]}>
              {row.map((link, c) => (
                <RelatedLinkCell
                  key={link.text}
                  text={link.text}
                  icon={link.image}
                  onTap={link.onTap}
                  testID={`menu-link-${r * 3 + c + 1}`}
                />
              ))}
            </View>
          ))}
        </View>
        <MenuTitle title="ヘルプ" />
        <CellLeftTextRightArrow text="よくあるご質問" enabled onTap={vm.questionsWebPage} />
        <Divider />
        <CellLeftTextRightArrow text="各種手続きサポート" enabled onTap={vm.scTopWebPage} />
        <Divider />
        <CellLeftTextRightArrow
          text="ロードサービス料金のご案内"
          enabled
          onTap={vm.roadServiceFeeGuidanceWebPage}
        />
        <Divider />
        <CellLeftTextRightArrow text="お問い合わせ" enabled onTap={vm.inquiryWebPage} />
        <MenuTitle title="アプリ情報" />
        <CellLeftTextRightArrow text="QUVアプリ利用規約" enabled onTap={vm.quvAppTermsWebPage} />
        <Divider />
        <CellLeftTextRightArrow
          text="プライバシーポリシー"
          enabled
          onTap={vm.privacyPolicyWebPage}
        />
        <Divider />
        <CellLeftTextRightArrow
          text="このアプリについて"
          enabled
          onTap={vm.aboutApp}
          testID="menu-about"
        />
        <View style={{ height: 20 }} />
        <View style={styles.logout}>
          <ButtonWhiteFlexWidth text="ログアウト" onTap={vm.logout} testID="menu-logout" />
        </View>
        <View style={{ height: 46 }} />
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: argb(0xffe5e5e5) },
  tiles: {
    backgroundColor: '#FFFFFF',
    paddingVertical: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  links: { backgroundColor: '#FFFFFF', paddingHorizontal: 10, paddingVertical: 20 },
  linkRow: { flexDirection: 'row' },
  linkRowGap: { marginTop: 20 },
  logout: { alignItems: 'center' },
});
