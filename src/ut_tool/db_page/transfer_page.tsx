// Writes test values into the previous native app's preference file, so that
// the one-time migration of that app's data can be tried from the splash
// (ut and it builds only; the production app never writes that file).
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from '../../pages/common/button_primary';
import { QText, QTextInput } from '../../pages/common/quv_text';
import { QuvRouter } from '../../router/quv_router';
import { LegacySpKey, QuvSpFile, QuvSpUtil } from '../../utils/quv_sp_util';
import { ToolAppBar } from './tool_app_bar';

/** One input card: its caption and the key of the previous app's file it writes. */
export interface TransferData {
  readonly label: string;
  readonly key: string;
}

export const TRANSFER_DATA: readonly TransferData[] = [
  { label: 'アプリトークン', key: LegacySpKey.token },
  { label: 'パスコード', key: LegacySpKey.passcode },
  { label: '端末識別子', key: LegacySpKey.uuid },
  { label: '携帯電話番号', key: LegacySpKey.phoneNumber },
];

/** How long the confirmation shows. */
export const SNACK_BAR_MS = 400;

/** Writes `value` under the card's key of the previous app's file; true when it was stored. */
export async function injectLegacyValue(data: TransferData, value: string): Promise<boolean> {
  try {
    const stored = await QuvSpUtil.instance.setString(data.key, value, {
      path: QuvSpFile.newFileSetting,
    });
    return stored === true;
  } catch {
    return false;
  }
}

export function TransferPage(): React.JSX.Element {
  const [values, setValues] = useState<readonly string[]>(() => TRANSFER_DATA.map(() => ''));
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  const counter = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => {
      setSnack((s) => (s?.id === snack.id ? null : s));
    }, SNACK_BAR_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [snack]);

  // The confirmation waits for the write and tells a failed one apart.
  const onPressed = async (index: number, data: TransferData): Promise<void> => {
    const ok = await injectLegacyValue(data, values[index] ?? '');
    if (!mounted.current) return;
    counter.current += 1;
    setSnack({
      id: counter.current,
      text: ok ? `${data.label}を投入成功しました。` : `${data.label}の投入に失敗しました。`,
    });
  };

  return (
    <View style={styles.page} testID="transfer-page">
      <ToolAppBar
        title="移行データ投入"
        icon="back"
        onLeading={() => {
          QuvRouter.pop();
        }}
      />
      <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        {TRANSFER_DATA.map((data, index) => (
          <View key={data.key} style={styles.card}>
            <QText style={styles.caption}>{data.label}</QText>
            <QTextInput
              style={styles.input}
              value={values[index]}
              placeholder="入力してください。"
              autoCapitalize="none"
              autoCorrect={false}
              testID={`transfer-input-${data.key}`}
              onChangeText={(text) => {
                setValues((v) => v.map((old, i) => (i === index ? text : old)));
              }}
            />
            <View style={styles.button}>
              <ButtonPrimary
                text="投入"
                testID={`transfer-button-${data.key}`}
                onTap={() => {
                  void onPressed(index, data);
                }}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      {snack !== null ? (
        <View style={styles.snack} testID="transfer-snack-bar" pointerEvents="none">
          <QText style={styles.snackText}>{snack.text}</QText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    gap: 8,
  },
  caption: { fontWeight: 'bold', fontSize: 16, color: '#111111' },
  input: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
    fontSize: 16,
    color: '#111111',
  },
  button: { alignItems: 'center' },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 14,
    backgroundColor: '#323232',
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
