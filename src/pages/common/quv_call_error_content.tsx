/*
 * Shows the phone numbers to call when the rescue-request page cannot be displayed, and reports
 * its own display and the calls made from it. A nationwide card comes first, then one card per
 * entry of the region table, and every card dials through the same helper. Numbers come from the
 * shared phone-number table, so that the text and the dialled number cannot drift apart. The
 * screen event is sent from a timer after mounting, not during rendering.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fireAndForget } from '../../ui/fire_and_forget';
import { LaunchUtil } from '../../utils/launch_util';
import { ReproUtil } from '../../utils/repro_util';
import { useBuildContext } from '../base/build_context';
import { QuvCallErrorButtons } from './quv_call_error_buttons';
import { QText } from './quv_text';
import { RESCUE_PHONE_NUMBERS } from './rescue_phone_numbers';
import { WarnMessage } from './warn_message';

export const QUV_CALL_ERROR_SCREEN_ID = 'ARF00010';
export const QUV_CALL_ERROR_MESSAGE =
  '現在「QUVを呼ぶ」ページを表示できません。\nお急ぎの場合は、お手数ですが以下より電話での救援要請をお願いします。\nまた、ご使用のスマートフォンの通信状態が悪い場合は再度お試しください。';
export const SCREEN_EVENT = '【画面】RS_電話案内';
export const CALL_EVENT = '【タップ】RS_QUVに電話';
const FEE_NOTE =
  '通話料有料（固定電話180秒/9.35円、携帯電話20秒/11円）。IP電話等からはご利用になれません。携帯電話の無料通信分対象外。';

/**
 * Each `key` serves three purposes: the React key, the test id (`kanto` gives `call-kanto`) and
 * the lookup in `RESCUE_PHONE_NUMBERS`. `as const` keeps the keys as literal types, so a region
 * without a number there fails to compile.
 */
const REGIONS = [
  {
    key: 'kanto',
    title: '関東コールセンター',
    note: '対象エリア\n：北海道・青森・岩手・宮城・秋田・山形・福島・茨城・栃木・群馬・埼玉・千葉・東京・神奈川・新潟・山梨・長野',
  },
  {
    key: 'chubu',
    title: '中部コールセンター',
    note: '対象エリア\n：富山・石川・福井・岐阜・静岡・愛知・三重',
  },
  {
    key: 'kansai',
    title: '関西コールセンター',
    note: '対象エリア\n：滋賀・京都・大阪・兵庫・奈良・和歌山・鳥取・島根・岡山・広島・山口・徳島・香川・愛媛・高知',
  },
  {
    key: 'kyushu',
    title: '九州コールセンター',
    note: '対象エリア\n：福岡・佐賀・長崎・熊本・大分・宮崎・鹿児島・沖縄',
  },
] as const;

/** Dials the number, then sends the call event. */
function call(number: string): void {
  // The tap handler is synchronous, so the async work is handed over here and nobody waits for it.
  fireAndForget(async () => {
    await LaunchUtil.makePhoneCall(number);
    // Runs only after `makePhoneCall` has resolved; if that rejects, no call event is sent.
    await ReproUtil.track(CALL_EVENT);
  });
}

/** The phone fallback's content, shown in the rescue-request tab or as its own route. */
export function QuvCallErrorContent(): React.JSX.Element {
  const context = useBuildContext();
  useEffect(() => {
    // The zero delay moves the event past the current effect pass, and `mounted` is read when the
    // timer fires, not when it is set.
    const timer = setTimeout(() => {
      if (context.mounted) fireAndForget(() => ReproUtil.track(SCREEN_EVENT));
    }, 0);
    // A page removed before the timer fires sends no screen event. Under React's strict mode the
    // first of the two effect runs is cancelled here too, which leaves one event.
    return () => {
      clearTimeout(timer);
    };
    // Once per creation of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ScrollView testID="quv-call-error-page" style={styles.scroll}>
      <WarnMessage showHeader message={QUV_CALL_ERROR_MESSAGE} />
      <View style={styles.global}>
        <QText style={styles.globalText}>
          {'救援要請は24時間・年中無休の\n'}
          <QText style={styles.bold}>QUVロードサービス救援コール</QText>
          {'または\n'}
          <QText style={styles.bold}>エリア別コールセンター</QText>
          {'にお願いします。'}
        </QText>
      </View>
      <QuvCallErrorButtons
        title="QUVロードサービス救援コール"
        note={FEE_NOTE}
        nationwide={{ number: RESCUE_PHONE_NUMBERS.nationwide }}
        testID="call-nationwide"
        onTap={() => {
          call(RESCUE_PHONE_NUMBERS.nationwide);
        }}
      />
      <View style={styles.gap30} />
      <View style={styles.local}>
        <QText style={styles.localText}>
          <QText style={styles.bold}>{'上記ダイヤルが利用できない場合、\n'}</QText>
          {'および'}
          <QText style={styles.bold}>通話定額プランをご利用の方</QText>
          {'はこちら。'}
        </QText>
        {REGIONS.map((region) => (
          <View key={region.key} style={styles.region}>
            <QuvCallErrorButtons
              title={region.title}
              note={region.note}
              testID={`call-${region.key}`}
              onTap={() => {
                // The literal `region.key` selects the number: the card titled for `kansai` dials
                // `RESCUE_PHONE_NUMBERS.kansai`.
                call(RESCUE_PHONE_NUMBERS[region.key]);
              }}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  global: { backgroundColor: '#FFFFFF', paddingVertical: 30 },
  globalText: { textAlign: 'center', color: '#333333', fontSize: 15, lineHeight: 22.5 },
  bold: { fontWeight: 'bold' },
  gap30: { height: 30 },
  local: { backgroundColor: '#F7F7F7', paddingTop: 30 },
  localText: {
    textAlign: 'center',
    color: '#111111',
    fontSize: 15,
    lineHeight: 22.5,
    marginBottom: 20,
  },
  region: { marginBottom: 24 },
});
