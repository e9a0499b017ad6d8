/*
 * Shows the licence texts handed over in the page parameter, adding them to a growing list of
 * blocks frame by frame. An effect drives the work: a step appends one entry, then schedules the
 * next step, until the entries run out and the spinner is removed. The rendering just maps the
 * blocks collected so far.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Environment } from '../../environment/environment';
import { argb } from '../../ui/colors';
import { afterFrame } from '../../ui/frame_scheduler';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import type { LicenseParagraph } from '../license_page/license_registry_entry';
import type { LicenseDetailParam } from './license_detail_param';

export const LICENSE_DETAIL_SCREEN_ID = 'AMF00141';

/**
 * A gap closes each entry, so texts that follow one another stay apart in the flat list.
 */
type Block = { kind: 'paragraph'; paragraph: LicenseParagraph } | { kind: 'gap' };

/**
 * The licence texts of one package. The entries are laid out one per frame,
 * so the first text is readable while the rest are still being prepared;
 * leaving the page stops the work after the current entry.
 */
export function LicenseDetailPage(props: { param: LicenseDetailParam }): React.JSX.Element {
  const context = useBaseState({ screenId: LICENSE_DETAIL_SCREEN_ID });
  const [blocks, setBlocks] = useState<Block[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const entries = props.param.licenseEntries;
    let index = 0;
    // Holds the latest scheduled step, so the cleanup cancels the one still waiting.
    let handle: { cancel(): void } | null = null;
    const next = (): void => {
      // Covers a step that runs although the page has gone; it neither sets state nor schedules
      // another.
      if (!context.mounted) return;
      const entry = entries[index];
      // Reading past the end is the stop signal: two entries take two frames, and the third sets
      // `loaded`. With no entries the first frame does.
      if (entry === undefined) {
        setLoaded(true);
        return;
      }
      index += 1;
      const added: Block[] = entry.paragraphs.map((paragraph) => ({
        kind: 'paragraph',
        paragraph,
      }));
      added.push({ kind: 'gap' });
      // The updater form is needed because `next` keeps the closure of the render that started the
      // effect, where `blocks` is outdated.
      setBlocks((before) => [...before, ...added]);
      handle = afterFrame(next);
    };
    handle = afterFrame(next);
    return () => {
      handle?.cancel();
    };
  }, [context, props.param]);

  // Index keys hold because blocks are only appended, never moved. An indent of 2 gives a left
  // padding of 32.
  return (
    <BasicPage
      appBar={QuvAppBar.title('ライセンス情報詳細')}
      hasBottomBar={Environment.instance.isLogin}
      testID="license-detail-page"
    >
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator>
        {blocks.map((block, i) =>
          block.kind === 'gap' ? (
            <View key={i} style={{ height: 24 }} />
          ) : block.paragraph.centred ? (
            <QText key={i} style={[styles.text, styles.centred]}>
              {block.paragraph.text}
            </QText>
          ) : (
            <QText
              key={i}
              style={[styles.text, styles.paragraph, { paddingLeft: 16 * block.paragraph.indent }]}
            >
              {block.paragraph.text}
            </QText>
          ),
        )}
        {loaded ? null : (
          <View style={styles.spinner}>
            <ActivityIndicator testID="license-detail-loading" />
          </View>
        )}
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingBottom: 12 },
  text: { fontSize: 13, color: argb(0xff333333) },
  centred: { fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  paragraph: { marginTop: 8 },
  spinner: { paddingVertical: 24, alignItems: 'center' },
});
