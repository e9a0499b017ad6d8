/*
 * Draws the home tab as one flat list whose rows are computed from the view model. homeItems turns
 * the present lists and display counts into typed rows, and renderItem maps each kind to its
 * widget, looking messages and notices up again by index. Loads start from the page's lifecycle
 * callbacks, and a change in the view model's version makes the rows anew. The campaign rows also
 * wait for the measured size of the link icon, which arrives separately through component state.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CampaignData } from '../../db/models/campaign_data';
import { afterFrame } from '../../ui/frame_scheduler';
import { imageSource } from '../../ui/images';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { ProviderKey, useProvidedOr, useWatch } from '../base/provider';
import { useTapGuard } from '../common/tap_guard';
import { MemberCardHeader } from '../common/member_card_header';
import { HOME_SCREEN_ID, HomeViewModel } from './home_view_model';
import { LeftHornRightLink, ViewMore, type IconSize } from './widgets/campaign';
import { CellNotification } from './widgets/cell_notification';
import { LINK_ICON, LIST_BELL_ICON, LIST_MESSAGE_ICON } from './widgets/home_images';
import { ImportantNotification } from './widgets/important_notification';
import { ShowMore } from './widgets/notification_lists';
import { SectionHeader } from './widgets/section_header';

/** The home tab's view model, provided by the tab container. */
export const HomeViewModelKey = new ProviderKey<HomeViewModel>('HomeViewModel');

/** The pixel size of the link icon when the picture cannot be measured. */
const FALLBACK_ICON_SIZE: IconSize = { width: 36, height: 36 };

/** Measures the link icon's picture; falls back to its known size when it cannot. */
export function probeLinkIconSize(): Promise<IconSize> {
  // Tries the sources from cheapest to slowest: the size known for a bundled asset, then a
  // measurement through the image's address. Each way of failing resolves with the fallback
  // instead of rejecting, so the caller needs no error handling and the campaigns do not wait for
  // ever on a missing picture.
  const source = imageSource(LINK_ICON);
  if (source === undefined) return Promise.resolve(FALLBACK_ICON_SIZE);
  // The method is typed as optional because not every platform's Image offers it; where it is
  // absent the result is undefined and the search goes on.
  const resolved = (
    Image as { resolveAssetSource?: (s: unknown) => { width?: number; height?: number } | null }
  ).resolveAssetSource?.(source);
  // A width of zero counts as unknown, since an asset can be resolved before its real size is
  // available.
  if (resolved?.width !== undefined && resolved.height !== undefined && resolved.width > 0) {
    return Promise.resolve({ width: resolved.width, height: resolved.height });
  }
  // Only a single object source can carry an address here. A numeric asset id or an array of
  // sources gives undefined and ends in the fallback.
  const uri =
    typeof source === 'object' && !Array.isArray(source) && 'uri' in source
      ? source.uri
      : undefined;
  if (typeof uri !== 'string') return Promise.resolve(FALLBACK_ICON_SIZE);
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => {
        resolve({ width, height });
      },
      () => {
        resolve(FALLBACK_ICON_SIZE);
      },
    );
  });
}

/**
 * The kind decides which other fields a row has. Message and notice rows store an index and not
 * the data, so they are valid only against the same lists they were built from.
 */
type HomeItem =
  | { key: string; kind: 'header' }
  | { key: string; kind: 'important' }
  | { key: string; kind: 'section'; icon: string; title: string }
  | { key: string; kind: 'message'; index: number }
  | { key: string; kind: 'notice'; index: number }
  | { key: string; kind: 'more'; list: 'messages' | 'notices' }
  | { key: string; kind: 'space'; height: number }
  | { key: string; kind: 'campaignHeader' }
  | {
      key: string;
      kind: 'campaignRow';
      campaigns: readonly CampaignData[];
      /**
       * The first and last flags let a row choose its outer margins without knowing its place in
       * the list.
       */
      first: boolean;
      last: boolean;
    }
  | { key: string; kind: 'campaignWait' };

/** The rows of the home list, top to bottom, for the view model's present state. */
export function homeItems(viewModel: HomeViewModel, iconSize: IconSize | null): HomeItem[] {
  // The card header, the spaces and the campaign heading are present in any state. The important
  // block and the two lists appear only when they have entries, so an empty list leaves no heading
  // behind.
  const items: HomeItem[] = [{ key: 'header', kind: 'header' }];
  if (viewModel.importantNoticeList.length > 0) items.push({ key: 'important', kind: 'important' });
  const messages = viewModel.messageList;
  if (messages.length > 0) {
    items.push({
      key: 'messages',
      kind: 'section',
      icon: LIST_MESSAGE_ICON,
      title: 'あなた宛のメッセージ',
    });
    // The display count may exceed the list: with a count of 3 and 2 messages, 2 rows are made and
    // no button follows.
    const shown = Math.min(viewModel.messageDisplayCount, messages.length);
    for (let i = 0; i < shown; i += 1) {
      // The index is part of the key, so two entries with the same id still get different keys.
      items.push({ key: `m-${messages[i]?.messageId ?? i}-${i}`, kind: 'message', index: i });
    }
    // The button stays only while something is hidden. With 7 messages and a count of 3 it is
    // shown; at a count of 7 it goes.
    if (viewModel.messageDisplayCount < messages.length) {
      items.push({ key: 'more-messages', kind: 'more', list: 'messages' });
    }
  }
  const notices = viewModel.noticeList;
  if (notices.length > 0) {
    items.push({
      key: 'notices',
      kind: 'section',
      icon: LIST_BELL_ICON,
      title: 'QUVからのお知らせ',
    });
    const shown = Math.min(viewModel.noticeDisplayCount, notices.length);
    for (let i = 0; i < shown; i += 1) {
      items.push({ key: `n-${notices[i]?.noticeId ?? i}-${i}`, kind: 'notice', index: i });
    }
    if (viewModel.noticeDisplayCount < notices.length) {
      items.push({ key: 'more-notices', kind: 'more', list: 'notices' });
    }
  }
  items.push({ key: 'space-20', kind: 'space', height: 20 });
  items.push({ key: 'campaign-header', kind: 'campaignHeader' });
  const campaigns = viewModel.campaignList;
  if (campaigns.length > 0) {
    // A null size means the measurement is still running. A placeholder row holds the spot,
    // because the tiles need the size to be drawn.
    if (iconSize === null) {
      items.push({ key: 'campaign-wait', kind: 'campaignWait' });
    } else {
      // Campaigns are taken two at a time. Five of them give the rows 0-1, 2-3 and 4, where slice
      // stops at the end by itself and the last row has a single tile.
      for (let i = 0; i < campaigns.length; i += 2) {
        items.push({
          key: `campaigns-${i}`,
          kind: 'campaignRow',
          campaigns: campaigns.slice(i, i + 2),
          first: i === 0,
          last: i + 2 >= campaigns.length,
        });
      }
    }
  }
  items.push({ key: 'space-24', kind: 'space', height: 24 });
  return items;
}

const GRID_INSET_X = 15;
const GRID_INSET_Y = 10;
const GRID_ROW_SPACING = 15;
const GRID_COLUMN_SPACING = 10;
const GRID_ASPECT = 0.68;

/** The home tab: the member card, the important notices, the two lists and the campaigns. */
export function HomePage(): React.JSX.Element {
  // The bottom bar is optional: without a provider this is null and the page still works, only
  // without a scroll controller to attach to.
  const bar = useProvidedOr(QuvBottomBarViewModelKey, null);
  const viewModel = useWatch(HomeViewModelKey);
  const [iconSize, setIconSize] = useState<IconSize | null>(null);
  const { width } = useWindowDimensions();
  const guarded = useTapGuard();
  const context = useBaseState({
    screenId: HOME_SCREEN_ID,
    onStart: () => {
      // The load is put off until after the frame, so the first picture is drawn before the view
      // model starts to notify.
      afterFrame(() => {
        void viewModel.initView(context);
      });
    },
    onRedisplay: () => {
      // Closing a dialog that the home tab itself opened also counts as a redisplay. Without this
      // check a failed load would show its dialog, reload on closing, fail again and never come to
      // an end.
      if (viewModel.closedOwnDialog()) return;
      afterFrame(() => {
        // The page may be gone by the time the frame has passed, so the mounted state is read
        // inside the callback and not before it.
        if (context.mounted) void viewModel.initView(context);
      });
    },
  });

  useEffect(() => {
    // The flag covers the time after the timer has fired, when clearing it no longer helps: a
    // measurement that ends after unmounting must not set state.
    let live = true;
    const timer = setTimeout(() => {
      void probeLinkIconSize().then((size) => {
        if (live) setIconSize(size);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // The view model is the same object after a change, so its identity alone would leave the rows
  // stale. The version is listed to force a new computation.
  const items = useMemo(
    () => homeItems(viewModel, iconSize),
    // The view model notifies on every change; its version marks one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [viewModel, viewModel.version, iconSize],
  );

  // Two columns share what the side insets and the gap leave over. For a window width of 390 that
  // is (390 - 30 - 10) / 2 = 175, and the height is 175 / 0.68, about 257.
  const tileWidth = (width - 2 * GRID_INSET_X - GRID_COLUMN_SPACING) / 2;
  const tileHeight = tileWidth / GRID_ASPECT;

  const renderItem = ({ item }: { item: HomeItem }): React.JSX.Element | null => {
    switch (item.kind) {
      case 'header':
        return (
          <MemberCardHeader
            onOwnDialog={() => {
              // Marks the header's dialog as the tab's own, so that onRedisplay can recognise its
              // closing and skip the load.
              viewModel.markOwnDialog();
            }}
          />
        );
      case 'important':
        return <ImportantNotification notices={viewModel.importantNoticeList} guard={guarded} />;
      case 'section':
        return <SectionHeader icon={item.icon} title={item.title} />;
      case 'message': {
        const message = viewModel.messageList[item.index];
        // The list may have become shorter since the index was stored, in which case the row draws
        // nothing.
        return message ? <CellNotification message={message} guard={guarded} /> : null;
      }
      case 'notice': {
        const notice = viewModel.noticeList[item.index];
        return notice ? <CellNotification notice={notice} guard={guarded} /> : null;
      }
      case 'more':
        return item.list === 'messages' ? (
          <ShowMore
            testID="more-messages"
            onTap={() => {
              viewModel.showMoreMessages();
            }}
          />
        ) : (
          <ShowMore
            testID="more-notices"
            onTap={() => {
              viewModel.showMoreNotices();
            }}
          />
        );
      case 'space':
        return <View style={{ height: item.height }} />;
      case 'campaignHeader':
        return <LeftHornRightLink />;
      case 'campaignWait':
        return <View style={styles.campaignWait} />;
      case 'campaignRow':
        return (
          <View
            style={[
              styles.gridRow,
              {
                marginTop: item.first ? GRID_INSET_Y : 0,
                marginBottom: item.last ? GRID_INSET_Y : GRID_ROW_SPACING,
              },
            ]}
          >
            {item.campaigns.map((campaign, column) => (
              <View
                key={campaign.campaignId}
                style={{
                  width: tileWidth,
                  height: tileHeight,
                  marginLeft: column === 0 ? 0 : GRID_COLUMN_SPACING,
                }}
              >
                <ViewMore
                  campaign={campaign}
                  screenId={HOME_SCREEN_ID}
                  iconSize={iconSize ?? FALLBACK_ICON_SIZE}
                />
              </View>
            ))}
          </View>
        );
    }
  };

  return (
    <BasicPage backgroundColor={0xffe1e6ef} canPop={false} testID="home-page">
      <FlatList
        ref={(list) => {
          // The ref callback runs with null when the list goes away, and that is passed on so the
          // controller does not keep a handle to an unmounted list. Otherwise the controller gets
          // a small adapter, because a FlatList scrolls by offset and the controller calls
          // scrollTo.
          bar?.homeScrollController.attach(
            list === null
              ? null
              : {
                  scrollTo: ({ y, animated }) => {
                    // A missing position means the top, and a missing flag means a jump without
                    // animation.
                    list.scrollToOffset({ offset: y ?? 0, animated: animated ?? false });
                  },
                },
          );
        }}
        testID="home-list"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        initialNumToRender={24}
        windowSize={5}
      />
    </BasicPage>
  );
}

/**
 * The waiting row is 20 high, the same as the top and bottom insets of a grid without tiles.
 */
const styles = StyleSheet.create({
  gridRow: {
    flexDirection: 'row',
    paddingHorizontal: GRID_INSET_X,
  },
  campaignWait: { height: GRID_INSET_Y * 2 },
});
