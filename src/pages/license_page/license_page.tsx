/*
 * Lists the packages with their licence counts and ends with a link to the rescue site's licences.
 * The view model loads the data once the page starts and notifies the page, which swaps its
 * spinner for the list. A press on a package collects its entries and pushes them to the detail
 * page, which therefore needs no lookup of its own; the link goes through the browser view model
 * instead.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import { QuvRouter } from '../../router/quv_router';
import { argb } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import '../home_page/widgets/home_images';
import { LicenseDetailParam } from '../license_detail_page/license_detail_param';
import { LICENSE_SCREEN_ID, licenseCountText, LicenseViewModel } from './license_view_model';
import { Tappable } from '../common/tappable';

/** The packages the app ships, each with the number of its licences, and the rescue site's list. */
export function LicensePage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(LicenseViewModel));
  const context = useBaseState({
    screenId: LICENSE_SCREEN_ID,
    // `context` is assigned by this same statement, so the callback must not run before
    // `useBaseState` has returned; reading the constant earlier would throw.
    onStart: () => {
      void viewModel.init(context);
    },
  });
  // The initialiser function creates one browser view model per mounted page; a plain call would
  // build a new one on each render.
  const [browser] = useState(() => new BrowserComponentViewModel());
  // Null means still loading. A failed load also ends in a data object, an empty one, so the
  // spinner does not stay.
  const data = viewModel.licenseData;
  // The picture is registered by the bare import of `home_images`; nothing else in this file
  // refers to that module.
  const link = imageSource('assets/images/link_blue.png');

  const openRescueLicences = (): void => {
    browser.launchInBrowser(context, LICENSE_SCREEN_ID, EnvConfig.instance.externalLink.agl0601);
  };

  // The empty string added to the names makes room for the link row. Rows are told apart by index,
  // not by text: with 3 packages, indexes 0 to 2 are packages and 3 is the link. With none, the
  // link is the only row.
  return (
    <BasicPage
      appBar={QuvAppBar.title('ライセンス情報')}
      hasBottomBar={Environment.instance.isLogin}
      testID="license-page"
    >
      {data === null ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="license-loading" />
        </View>
      ) : (
        <FlatList
          testID="license-list"
          data={[...data.packageNames, '']}
          keyExtractor={(name, index) => `${index}-${name}`}
          renderItem={({ item, index }) =>
            index < data.packageNames.length ? (
              <Tappable
                accessibilityRole="button"
                testID={`license-package-${item}`}
                style={styles.row}
                onPress={() => {
                  // The map holds positions in `licenseEntries`, so one entry can serve several
                  // packages without being copied. An unknown name gives an empty list.
                  const indexes = data.packageEntryIndexes.get(item) ?? [];
                  const entries = indexes.flatMap((i) => {
                    const entry = data.licenseEntries[i];
                    // A position without an entry is dropped, which keeps undefined out of the
                    // parameter.
                    return entry ? [entry] : [];
                  });
                  void QuvRouter.push('license_detail_page', new LicenseDetailParam(entries));
                }}
              >
                <QText style={styles.title}>{item}</QText>
                <QText style={styles.subtitle}>
                  {licenseCountText(data.packageEntryIndexes.get(item)?.length ?? 0)}
                </QText>
              </Tappable>
            ) : (
              <Tappable
                accessibilityRole="link"
                testID="license-rescue-link"
                style={styles.last}
                onPress={openRescueLicences}
              >
                <QText style={styles.linkText}>
                  QUVを呼ぶ画面のライセンス情報
                  {link !== undefined ? (
                    <>
                      {' '}
                      <Image source={link} style={styles.linkIcon} />
                    </>
                  ) : null}
                </QText>
              </Tappable>
            )
          }
        />
      )}
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: argb(0xffe5e5e5),
  },
  title: { fontSize: 16, color: argb(0xff111111) },
  subtitle: { fontSize: 14, color: argb(0xff777777), marginTop: 2 },
  last: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  linkText: { color: argb(0xff0044a0), fontSize: 14, lineHeight: 18.2 },
  linkIcon: { width: 12, height: 12 },
});
