// The developer panel of the ut and it builds: a draggable box above every
// screen with the tool's version, the dummy-user picker, the URL an in-app web
// view loaded last and the button that opens the database viewer.
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Env } from '../env/env';
import { EnvConfig } from '../env/env_config';
import { useListen, useProvidedOr } from '../pages/base/provider';
import { QText } from '../pages/common/quv_text';
import { QuvRouter } from '../router/quv_router';
import { DUMMY_NUMBER_COUNT, DummyUser, dummyNumberText, screenIds } from './dummy_user';
import { HANDLE_HEIGHT, HANDLE_WIDTH, PanelState } from './panel_position';
import { sharedWebUrlModel, WebUrlModelKey } from './web_url_model';

export { DummyUser, screenIds } from './dummy_user';

/** The version of the developer tools shown at the top of the panel. */
export const UT_TOOL_VERSION = '0.6.010';

const LIST_WIDTH = 300;
const PANEL_HEIGHT = 444;
const ROW_HEIGHT = 44;
const SLIDE_MS = 200;

function isDeveloperBuild(): boolean {
  const env = EnvConfig.isInitialized ? EnvConfig.instance.env : null;
  return env === Env.ut || env === Env.it;
}

/**
 * The DB button: while the viewer's list is on the stack it pops the top
 * route (a detail page first, then the list), else it opens the list.
 */
export function showDB(): void {
  if (DummyUser.isDbListShowing) {
    QuvRouter.pop();
  } else {
    DummyUser.isDbListShowing = true;
    void QuvRouter.push('db_list_page');
  }
}

function ListRow(props: { text: string; onTap: () => void; testID?: string }): React.JSX.Element {
  return (
    <Pressable onPress={props.onTap} style={styles.listRow} testID={props.testID}>
      <QText style={styles.listText}>{props.text}</QText>
    </Pressable>
  );
}

const NUMBERS = Array.from({ length: DUMMY_NUMBER_COUNT }, (_, n) => n);

/** The version, the dummy user id, its two pickers and the last loaded URL. */
export function DummyList(): React.JSX.Element {
  const model = useListen(useProvidedOr(WebUrlModelKey, sharedWebUrlModel()));
  const [, setTick] = useState(0);
  const redraw = useCallback(() => {
    setTick((n) => n + 1);
  }, []);
  const ids = screenIds();
  return (
    <View style={styles.list}>
      <View style={styles.textRow}>
        <QText numberOfLines={1} adjustsFontSizeToFit style={styles.rowText}>
          {UT_TOOL_VERSION}
        </QText>
      </View>
      <View style={styles.textRow}>
        <QText
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.rowText}
          testID="ut-tool-dummy-id"
        >
          {DummyUser.dummyUserId}
        </QText>
      </View>
      <View style={styles.pickers}>
        <FlatList
          style={styles.picker}
          data={ids}
          keyExtractor={(_, index) => `s${String(index)}`}
          renderItem={({ item, index }) => (
            <ListRow
              text={item}
              testID={`ut-tool-screen-${String(index)}`}
              onTap={() => {
                DummyUser.selectScreenId(index);
                redraw();
              }}
            />
          )}
        />
        <FlatList
          style={styles.picker}
          data={NUMBERS}
          keyExtractor={(n) => `n${String(n)}`}
          initialNumToRender={20}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <ListRow
              text={dummyNumberText(item)}
              testID={`ut-tool-number-${String(item)}`}
              onTap={() => {
                DummyUser.selectNumber(item);
                redraw();
              }}
            />
          )}
        />
      </View>
      <ScrollView style={styles.urlBox}>
        <QText style={styles.urlText} testID="ut-tool-url">
          {model.url}
        </QText>
      </ScrollView>
    </View>
  );
}

/** The app's tree with the developer panel above it (only the child outside ut and it). */
export function UTFloatingButton(props: { children?: React.ReactNode }): React.JSX.Element {
  if (!isDeveloperBuild()) return <>{props.children}</>;
  return <FloatingPanel>{props.children}</FloatingPanel>;
}

function FloatingPanel(props: { children?: React.ReactNode }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Docked from the first frame; later changes of the screen size re-dock it below.
  const [panel] = useState(() => {
    const state = new PanelState();
    state.setScreen({ width, height });
    return state;
  });
  useListen(panel);
  const [animated] = useState(() => new Animated.ValueXY(panel.position));
  const [responder] = useState(() =>
    PanResponder.create({
      // A move of a few pixels turns a touch on the column into a drag (taps stay taps).
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 3 || Math.abs(g.dy) > 3,
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 3 || Math.abs(g.dy) > 3,
      onPanResponderGrant: () => {
        panel.startDrag();
      },
      onPanResponderMove: (_, g) => {
        panel.drag({ x: g.dx, y: g.dy });
      },
      onPanResponderRelease: () => {
        panel.endDrag();
      },
      onPanResponderTerminate: () => {
        panel.endDrag();
      },
    }),
  );

  // Every change of the screen size re-docks a collapsed panel.
  useLayoutEffect(() => {
    panel.setScreen({ width, height });
  }, [panel, width, height]);

  const { x, y } = panel.position;
  const sliding = panel.isAnimating;
  useEffect(() => {
    if (!sliding) {
      animated.stopAnimation();
      animated.setValue({ x, y });
      return;
    }
    const slide = Animated.timing(animated, {
      toValue: { x, y },
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished) panel.animationEnded();
    });
    return () => {
      slide.stop();
    };
  }, [animated, panel, x, y, sliding]);

  return (
    <View style={styles.fill}>
      {props.children}
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View
          style={[styles.panel, { left: animated.x, top: animated.y }]}
          onLayout={(event: LayoutChangeEvent) => {
            panel.setPanelWidth(event.nativeEvent.layout.width);
          }}
          testID="ut-tool-panel"
        >
          <View style={styles.handleColumn} {...responder.panHandlers}>
            <Pressable
              onPress={() => {
                panel.tap();
              }}
              style={[styles.handle, styles.handleColour]}
              testID="ut-tool-handle"
              accessibilityLabel="handle"
            >
              <QText style={styles.icon}>⋮⋮</QText>
            </Pressable>
            <Pressable
              onPress={showDB}
              style={[styles.handle, styles.dbColour]}
              testID="ut-tool-db"
              accessibilityLabel="DB"
            >
              <QText style={styles.icon}>DB</QText>
            </Pressable>
          </View>
          <DummyList />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The docked panel lies mostly past the right edge: the clip keeps it from
  // widening the page, so only its handle column shows.
  fill: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    flexDirection: 'row',
    height: PANEL_HEIGHT,
    paddingRight: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.96)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
  },
  handleColumn: { width: HANDLE_WIDTH },
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  handleColour: { backgroundColor: '#607D8B' },
  dbColour: { backgroundColor: '#FF9800' },
  icon: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  list: { width: LIST_WIDTH },
  textRow: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  rowText: { fontSize: 16, color: '#111111' },
  pickers: { height: 256, flexDirection: 'row' },
  picker: { flex: 1 },
  listRow: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  listText: { fontSize: 14, color: '#111111' },
  urlBox: { height: 100, paddingHorizontal: 8 },
  urlText: { fontSize: 12, color: '#333333' },
});
