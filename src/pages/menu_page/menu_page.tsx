/*
 * Draws the menu tab from plain row descriptions: small functions turn the view model and the
 * member's kind into arrays of text, picture, state and handler, and the page maps those arrays to
 * cells. Data comes from two sources, the view model for the phone number and car count, and
 * Environment for the member record. The enabled flags set how a row looks; the handlers in the
 * view model check the member again and decide what a tap does. The view model is read anew when
 * the page starts and when it is shown again.
 */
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

/**
 * The image is an asset path, which must be registered in menu_images.
 */
interface RelatedLink {
  readonly image: string;
  readonly text: string;
  readonly onTap: () => void;
}

/**
 * The order is part of the result, because the position selects both the picture and the test ID.
 * タムセル has index 4 and so gets menu_link_5.png and "menu-link-5"; moving an entry means
 * renumbering the pictures. The handlers can be passed on unbound because the view model defines
 * them as arrow functions.
 */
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

/** One tile of the member settings: its icons are `member_set_<picture>_{blue,gray}.png`. */
interface MemberTile {
  readonly text: string;
  readonly picture: string;
  /**
   * Selects the blue or the gray look and does not block the tap: a gray tile still runs onTap,
   * which shows the refusal or opens the target.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}

/**
 * Two flags cover the four tiles: registration and password follow personal, the two procedures
 * follow individual. A full family member (division "2") has personal true and individual false,
 * so the first and last tiles are blue and the middle two gray.
 */
function memberTiles(vm: MenuViewModel, personal: boolean, individual: boolean): MemberTile[] {
  const rows: [string, string, boolean, () => void, string][] = [
    ['会員登録情報', 'login', personal, vm.memberRegisterInfo, 'menu-member-register'],
    ['継続手続き', 'procedure', individual, vm.continuationProcedure, 'menu-continuation'],
    [
      '家族会員\n入会手続き',
      'family',
      individual,
      vm.familyMemberJoinProcedure,
      'menu-family-join',
    ],
    ['パスワード\n変更', 'password', personal, vm.passwordSettingWebPage, 'menu-password'],
  ];
  return rows.map(([text, picture, enabled, onTap, testID]) => ({
    text,
    picture,
    enabled,
    onTap,
    testID,
  }));
}

/** One row of the app settings: `list_<picture>_blue.png` before the title. */
interface SettingRow {
  readonly title: string;
  /**
   * Must name a registered list picture; "bell" is not among the menu's own pictures and comes
   * from the home tab's set.
   */
  readonly picture: string;
  readonly enabled: boolean;
  /**
   * Registration mark beside the title; rows with nothing to register leave it out.
   */
  readonly trailing?: React.ReactNode;
  readonly onTap: () => void;
  readonly testID: string;
}

/**
 * Corporate members lose the car and notification rows, matching the checks in carInfoSetting and
 * notificationSetting; a change to one side needs the other. The chips follow the view model: one
 * car is enough for the registered mark, and an empty phone number means not registered.
 */
function settingRows(vm: MenuViewModel, corporate: boolean): SettingRow[] {
  return [
    {
      title: '車両情報設定',
      picture: 'car',
      enabled: !corporate,
      // A corporate member has no cars of its own: no registration mark.
      trailing: corporate ? null : (
        <LoginStateIcon registered={vm.carCount >= 1} testID="menu-car-chip" />
      ),
      onTap: vm.carInfoSetting,
      testID: 'menu-car',
    },
    {
      title: '携帯電話番号設定',
      picture: 'tel',
      enabled: true,
      trailing: <LoginStateIcon registered={vm.telNo !== ''} testID="menu-tel-chip" />,
      onTap: vm.telNoSetting,
      testID: 'menu-tel',
    },
    {
      title: 'お知らせ設定',
      picture: 'bell',
      enabled: !corporate,
      onTap: vm.notificationSetting,
      testID: 'menu-notification',
    },
    {
      title: 'パスコード設定',
      picture: 'key',
      enabled: true,
      onTap: vm.passcodeSetting,
      testID: 'menu-passcode',
    },
    {
      title: 'プッシュ通知設定',
      picture: 'notice',
      enabled: true,
      onTap: vm.pushNotificationSetting,
      testID: 'menu-push',
    },
  ];
}

/** One text row of the help and app information sections. */
interface TextRow {
  readonly text: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * These rows take no member kind into account: they look the same and work for everyone.
 */
function helpRows(vm: MenuViewModel): TextRow[] {
  return [
    { text: 'よくあるご質問', onTap: vm.questionsWebPage },
    { text: '各種手続きサポート', onTap: vm.scTopWebPage },
    { text: 'ロードサービス料金のご案内', onTap: vm.roadServiceFeeGuidanceWebPage },
    { text: 'お問い合わせ', onTap: vm.inquiryWebPage },
  ];
}

function appInfoRows(vm: MenuViewModel): TextRow[] {
  return [
    { text: 'QUVアプリ利用規約', onTap: vm.quvAppTermsWebPage },
    { text: 'プライバシーポリシー', onTap: vm.privacyPolicyWebPage },
    { text: 'このアプリについて', onTap: vm.aboutApp, testID: 'menu-about' },
  ];
}

/** The rows of one section, a thin line between each two. */
function DividedRows<T>(props: {
  rows: readonly T[];
  render: (row: T) => React.JSX.Element;
}): React.JSX.Element {
  // The line is drawn before a row and skipped at index 0, so five rows get four lines and an
  // empty list gets none. The index can serve as key because the lists passed in keep their order
  // and length between renderings.
  return (
    <>
      {props.rows.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {props.render(row)}
        </React.Fragment>
      ))}
    </>
  );
}

function TextRows(props: { rows: readonly TextRow[] }): React.JSX.Element {
  return (
    <DividedRows
      rows={props.rows}
      render={(row) => (
        <CellLeftTextRightArrow text={row.text} enabled onTap={row.onTap} testID={row.testID} />
      )}
    />
  );
}

/** The menu tab. */
export function MenuPage(): React.JSX.Element {
  // init ends by notifying listeners, which is how a newly read phone number or car count reaches
  // the chips.
  const vm = useWatch(MenuViewModelKey);
  const context = useBaseState({
    screenId: MENU_SCREEN_ID,
    // The callbacks use the context that this same call returns. That works because they run after
    // useBaseState has returned; calling one during the hook would read the constant before it is
    // set and throw.
    onStart: () => {
      // Not awaited, so the page is drawn first, and until the cars have been counted a new view
      // model shows them as not registered.
      void vm.init(context);
    },
    // The settings pages opened from here can change the phone number and the cars, so both are
    // read again on return.
    onRedisplay: () => {
      void vm.init(context);
    },
  });
  // Built once, on the first rendering. This relies on the page keeping the same view model for as
  // long as it is mounted.
  const [links] = useState(() => relatedLinks(vm));
  // The name, the arrow and the tile looks come straight from this record, without waiting for
  // init.
  const memberInfo = useListen(Environment.instance).memberInfo;
  const member = menuMemberOf(memberInfo);
  const personal = isFullPersonal(member);
  const individual = isFullIndividual(member);

  const rows: RelatedLink[][] = [];
  // Cuts the links into rows of three, so nine links make three rows; a tenth would start a
  // fourth. The test IDs below use the same 3 in r * 3 + c + 1, so both must change together: row
  // 1, cell 1 gives 5.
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
          {memberTiles(vm, personal, individual).map((tile) => (
            <TopImageBottomText
              key={tile.testID}
              text={tile.text}
              icon={`assets/images/member_set_${tile.picture}_blue.png`}
              disabledIcon={`assets/images/member_set_${tile.picture}_gray.png`}
              enabled={tile.enabled}
              onTap={tile.onTap}
              testID={tile.testID}
            />
          ))}
        </View>
        <MenuTitle title="アプリ設定" />
        <DividedRows
          rows={settingRows(vm, member.corporate)}
          render={(row) => (
            <CellLeftIcon
              icon={`assets/images/list_${row.picture}_blue.png`}
              title={row.title}
              showArrow
              enabled={row.enabled}
              trailing={row.trailing}
              onTap={row.onTap}
              testID={row.testID}
            />
          )}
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
        <TextRows rows={helpRows(vm)} />
        <MenuTitle title="アプリ情報" />
        <TextRows rows={appInfoRows(vm)} />
        <View style={{ height: 20 }} />
        <View style={styles.logout}>
          <ButtonWhiteFlexWidth text="ログアウト" onTap={vm.logout} testID="menu-logout" />
        </View>
        <View style={{ height: 46 }} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * linkRowGap is applied from the second row on, since the links block already has its own padding
 * at the top.
 */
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
