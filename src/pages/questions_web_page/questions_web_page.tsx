/*
 * Renders a help page with two rows that push the FAQ pages and two contact cards that start a
 * phone call. QuestionsWebPage hands each card's colour, header and number to PhoneCell, which
 * owns the tap, while TapToCall adds the visual hint at the foot of the card. The page holds no
 * state, and each number constant serves both the displayed text and the call, so a change in one
 * place keeps the two in step.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { imageSource } from '../../ui/images';
import { LaunchUtil } from '../../utils/launch_util';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CellLeftTextRightArrow } from '../common/cell_left_text_right_arrow';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { Tappable } from '../common/tappable';

/**
 * Passed to useBaseState as the id of this page.
 */
export const QUESTIONS_SCREEN_ID = 'AMF00160';
/** The club's information service centre (a navigation-dial number), as shown and dialled. */
export const SERVICE_CENTER_NUMBER = '0570-000-000';
/** The club's ordinary landline, as shown and dialled. */
export const LANDLINE_NUMBER = '03-0000-0000';
/**
 * Opaque white as a number with the alpha byte first, the form handed to BasicPage; the styles
 * below use colour strings instead.
 */
const WHITE = 0xffffffff;

/**
 * Has no press handler of its own. It relies on being a child of PhoneCell, whose Tappable
 * receives a tap on the icon or the text; placed elsewhere it would look tappable but do nothing.
 */
function TapToCall(): React.JSX.Element {
  return (
    <View style={styles.tapToCall}>
      <Image source={imageSource('assets/images/phone_call.png')} style={styles.callIcon} />
      <QText style={styles.tapToCallText}>タップで電話発信</QText>
    </View>
  );
}

/** A contact card: the coloured header, and the white lower part that dials its number. */
function PhoneCell(props: {
  /**
   * A colour string for the header background. The header texts are white, so the colour has to be
   * dark enough to read them.
   */
  color: string;
  /**
   * Rendered outside the Tappable, so a tap on the header does not dial.
   */
  header: React.ReactNode;
  /**
   * Used for the call and as the accessibility label, but not drawn: the visible digits come from
   * the children, and the caller must put the same number there.
   */
  number: string;
  /**
   * Marks the whole card; the tappable part gets the same id with a suffix, for example
   * service-center-card-call.
   */
  testID: string;
  /**
   * Drawn inside the Tappable, so a tap anywhere on this content starts the call.
   */
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={[styles.cardHeader, { backgroundColor: props.color }]}>{props.header}</View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={props.number}
        testID={`${props.testID}-call`}
        style={styles.cardBody}
        onPress={() => {
          // The press handler returns at once and does not wait for the call to start. The number
          // is passed as displayed, hyphens included.
          fireAndForget(() => LaunchUtil.makePhoneCall(props.number));
        }}
      >
        {props.children}
      </Tappable>
    </View>
  );
}

/** The help page of the menu: the two FAQ pages and the club's phone numbers. */
export function QuestionsWebPage(): React.JSX.Element {
  // Called for its effect alone: the returned context is not needed, as the rows navigate through
  // QuvRouter and the cards dial through LaunchUtil.
  useBaseState({ screenId: QUESTIONS_SCREEN_ID });
  // The lead paragraphs nest bold QText inside one outer QText, so the pieces wrap together as a
  // single centred text. Their line breaks are written as '\n' in string expressions because JSX
  // folds plain ones into spaces. The service centre's header lines and both numbers are held to
  // one line and shrink to fit, so a narrow screen does not break a number in two.
  return (
    <BasicPage
      appBar={QuvAppBar.title('よくあるご質問')}
      hasBottomBar
      backgroundColor={WHITE}
      testID="questions-web-page"
    >
      <ScrollView>
        <CellLeftTextRightArrow
          enabled
          text="会員手続きなどのよくあるご質問"
          onTap={() => QuvRouter.push('member_procedure_etc_web_page')}
        />
        <View style={styles.divider} />
        <CellLeftTextRightArrow
          enabled
          text="QUVスマートフォンアプリのよくあるご質問"
          onTap={() => QuvRouter.push('quv_phone_app_web_page')}
        />
        <QText style={styles.lead}>
          {'お電話での'}
          <QText style={styles.bold}>各種お手続き</QText>
          {'、\n'}
          <QText style={styles.bold}>会員サービスのお問い合わせ</QText>
          {'は、以下の全国共通電話番号をご利用ください。'}
        </QText>
        <PhoneCell
          color="#141E76"
          number={SERVICE_CENTER_NUMBER}
          testID="service-center-card"
          header={
            <>
              <QText numberOfLines={1} adjustsFontSizeToFit style={styles.headerTitle}>
                QUV総合案内サービスセンター【ナビダイヤル】
              </QText>
              <QText numberOfLines={1} adjustsFontSizeToFit style={styles.headerNote}>
                {'［受付時間： 9:00～17:30\u3000※年末年始は休業］'}
              </QText>
            </>
          }
        >
          <QText style={styles.nationwide}>[全国共通]</QText>
          <View style={styles.numberRow}>
            <Image
              source={imageSource('assets/images/phone_image.png')}
              style={styles.phoneImage}
            />
            <QText numberOfLines={1} adjustsFontSizeToFit style={styles.number}>
              {SERVICE_CENTER_NUMBER}
            </QText>
          </View>
          <TapToCall />
        </PhoneCell>
        <QText style={styles.note}>
          通話料有料（固定電話180秒/9.35円、携帯電話20秒/11円）。IP電話等からはご利用になれません。携帯電話の無料通信分対象外。
        </QText>
        <QText style={styles.smallNote}>
          ※電話番号をお確かめのうえ、おかけ間違いのないようお願い申し上げます。
        </QText>
        <QText style={styles.lead}>
          <QText style={styles.bold}>上記ダイヤルが利用できない場合</QText>
          {'、\nおよび'}
          <QText style={styles.bold}>通話定額プランをご利用の方</QText>
          {'はこちら。'}
        </QText>
        <PhoneCell
          color="#1956A9"
          number={LANDLINE_NUMBER}
          testID="landline-card"
          header={<QText style={[styles.headerTitle, styles.centre]}>【一般電話】</QText>}
        >
          <QText numberOfLines={1} adjustsFontSizeToFit style={[styles.number, styles.centre]}>
            {LANDLINE_NUMBER}
          </QText>
          <TapToCall />
        </PhoneCell>
        <View style={styles.end} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * Both cards share these styles, with the header colour added inline by PhoneCell. The hidden
 * overflow of the card clips the coloured header to the rounded corners. The empty end block
 * leaves 30 points below the last card when the page is scrolled to the bottom.
 */
const styles = StyleSheet.create({
  divider: { height: 2, backgroundColor: '#E1E6EF' },
  lead: { textAlign: 'center', fontSize: 14, marginTop: 30, marginHorizontal: 20, lineHeight: 21 },
  bold: { fontWeight: 'bold' },
  card: {
    marginHorizontal: 20,
    marginTop: 30,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 10,
    elevation: 4,
    overflow: 'hidden',
  },
  cardHeader: { paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  headerTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  headerNote: { color: '#FFFFFF', fontSize: 12 },
  cardBody: { paddingVertical: 12, paddingHorizontal: 12, alignItems: 'center' },
  nationwide: { fontSize: 10 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  phoneImage: { width: 33, height: 26, marginRight: 6 },
  number: { fontSize: 26, fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  tapToCall: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  callIcon: { width: 16, height: 16, marginRight: 4 },
  tapToCallText: { color: '#0044A0', fontSize: 14 },
  note: { fontSize: 12, marginHorizontal: 20, marginTop: 12 },
  smallNote: { fontSize: 12, color: '#777777', marginHorizontal: 20, marginTop: 6 },
  end: { height: 30 },
});
