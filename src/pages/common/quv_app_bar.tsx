/*
 * Draws the app bar in three kinds. `QuvAppBarView` paints the common shell with status bar inset,
 * colour and shadow, then hands all its props to the body that matches `type`. Pages normally go
 * through the `title`, `centerImage` and `web` builders attached to `QuvAppBar`, which fill in the
 * props of their kind. The first two bodies depend on props alone, while the web body also watches
 * the shared view model for its arrows and progress line.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuvRouter } from '../../router/quv_router';
import { FILL } from '../../ui/layout';
import { argb, Palette } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { QuvAppBarViewModelKey } from '../base/app_keys';
import { useWatch } from '../base/provider';
import type { QuvAppBarViewModel } from './quv_app_bar_view_model';
import { QText } from './quv_text';
import { Tappable } from './tappable';

/** The kinds of app bar. */
export const AppBarType = {
  title: 'title',
  centerImage: 'centerImage',
  web: 'web',
} as const;
export type AppBarType = (typeof AppBarType)[keyof typeof AppBarType];

/**
 * Height of the content row alone. The status bar inset is added on top, so with an inset of 24
 * the whole bar is 80 high.
 */
export const APP_BAR_HEIGHT = 56;
/**
 * Used for the leading button's width and again for the title's left padding; the two must agree
 * or the title would slip under the button.
 */
const LEADING_WIDTH = 56;
/** The room between the title and the bar's edge or its leading button. */
const TITLE_SPACING = 16;
/**
 * An ARGB number compared by exact value, so a translucent white such as 0x80ffffff counts as
 * another colour and selects the navy look.
 */
const WHITE = 0xffffffff;

export interface QuvAppBarProps {
  readonly titleText?: string;
  readonly centerImagePath?: string;
  readonly backgroundColor: number;
  /**
   * In the title kind this replaces the router's pop. In the web kind it runs after the history
   * flags are cleared, and without it nothing is popped.
   */
  readonly onBack?: () => void;
  readonly type: AppBarType;
  readonly rightImagePath?: string;
  readonly onRightTap?: () => void;
  /** Title kind: show the back arrow; absent counts as true. */
  readonly backButtonVisible?: boolean;
  /** Title kind: a close button instead of the back arrow. */
  readonly backButtonClose: boolean;
  /** Title kind: white selects the white close image and white title. */
  readonly backButtonCloseColor?: number;
  /**
   * Read by the web kind only, as is `goForward`.
   */
  readonly goBack?: () => void;
  readonly goForward?: () => void;
  /** Web kind: the model that the close button resets. */
  readonly viewModel?: QuvAppBarViewModel;
}

/** The app bar of every screen that has one, 56 high below the status bar. */
function QuvAppBarView(props: QuvAppBarProps): React.JSX.Element {
  // The inset is applied as padding, so the bar's background colour also fills the area behind the
  // status bar.
  const insets = useSafeAreaInsets();
  const raised = props.type === AppBarType.title ? styles.elevation4 : styles.elevation1;
  return (
    <View
      testID="quv-app-bar"
      style={[
        styles.bar,
        raised,
        { paddingTop: insets.top, backgroundColor: argb(props.backgroundColor) },
      ]}
    >
      <View style={styles.row}>
        {props.type === AppBarType.title ? <TitleBar {...props} /> : null}
        {props.type === AppBarType.centerImage ? <CenterImageBar {...props} /> : null}
        {props.type === AppBarType.web ? <WebBar {...props} /> : null}
      </View>
    </View>
  );
}

/**
 * Builds the press handler for both leading buttons of the title bar. A given `onBack` runs
 * instead of the pop, so it must leave the page itself if the page should close.
 */
function popOr(onBack: (() => void) | undefined): () => void {
  return () => {
    if (onBack) onBack();
    else QuvRouter.pop();
  };
}

function TitleBar(props: QuvAppBarProps): React.JSX.Element {
  // White needs both the close button and the white colour. With a back arrow the colour is
  // ignored and the title stays navy.
  const white = props.backButtonClose && props.backButtonCloseColor === WHITE;
  let leading: React.ReactNode = null;
  // Tested before `backButtonVisible`, so a close button appears even when the back arrow is
  // switched off.
  if (props.backButtonClose) {
    // An absent colour takes the blue image, like any colour other than white.
    const path =
      props.backButtonCloseColor === WHITE
        ? 'assets/images/nav_close_white.png'
        : 'assets/images/nav_close_blue.png';
    // The image carries its own path as test id, which lets a test tell the white one from the
    // blue one.
    leading = (
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="app-bar-close"
        style={styles.leading}
        onPress={popOr(props.onBack)}
      >
        <Image source={imageSource(path)} style={styles.icon20} testID={path} />
      </Tappable>
    );
  } else if (props.backButtonVisible ?? true) {
    leading = (
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="app-bar-back"
        style={styles.leading}
        onPress={popOr(props.onBack)}
      >
        <Image source={imageSource('assets/images/arrow_back.png')} style={styles.icon24} />
      </Tappable>
    );
  }
  // The title keeps 16 from the leading button (or from the left edge without
  // one) and 16 from the right edge; within that room it is centred on the
  // bar, or moved right as far as needed when it is too wide to be centred,
  // and cut with an ellipsis only when it is wider than the room.
  const left = (leading !== null ? LEADING_WIDTH : 0) + TITLE_SPACING;
  // Example for a bar 360 wide with a leading button: the paddings are 72 and 16, which leaves
  // 272. A title of 100 leaves 116 beyond the 56 reserved after it, so 58 goes to each side and
  // the title spans 130 to 230, centred on 180. A title of 240 shrinks the part after it from 56
  // to 32 and starts at 72. The area ignores touches, so it cannot take presses meant for the
  // leading button.
  return (
    <>
      <View
        testID="app-bar-title-area"
        style={[styles.titleArea, { paddingLeft: left, paddingRight: TITLE_SPACING }]}
        pointerEvents="none"
      >
        <View style={styles.titleRow}>
          <View style={styles.titleBefore} />
          <QText
            testID="app-bar-title"
            numberOfLines={1}
            style={[styles.title, styles.titleFit, white ? styles.titleWhite : styles.titleNavy]}
          >
            {props.titleText ?? ''}
          </QText>
          <View style={[styles.titleAfter, { flexBasis: left - TITLE_SPACING }]} />
        </View>
      </View>
      {leading}
    </>
  );
}

function CenterImageBar(props: QuvAppBarProps): React.JSX.Element {
  // Either image is skipped when its path is absent or yields no source, so the bar still renders
  // without it.
  const logo = props.centerImagePath !== undefined ? imageSource(props.centerImagePath) : undefined;
  const right = props.rightImagePath !== undefined ? imageSource(props.rightImagePath) : undefined;
  // The logo layer ignores touches, so it cannot take the help button's presses. Without a right
  // image, an empty box of the same size stands in its place.
  return (
    <>
      <View style={styles.centre} pointerEvents="none">
        {logo !== undefined ? (
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        ) : null}
      </View>
      <View style={styles.spacer} />
      {right !== undefined ? (
        <Tappable
          accessibilityRole="button"
          testID="app-bar-right"
          style={styles.leading}
          onPress={props.onRightTap}
        >
          <Image source={right} style={styles.icon24} />
        </Tappable>
      ) : (
        <View style={styles.leading} />
      )}
    </>
  );
}

/**
 * A square with only its top and right borders drawn, which form a corner pointing up and right.
 * Turning it by 45 degrees points it right, and by -135 degrees left.
 */
function Chevron({ pointing }: { pointing: 'left' | 'right' }): React.JSX.Element {
  return (
    <View
      style={[
        styles.chevron,
        { transform: [{ rotate: pointing === 'left' ? '-135deg' : '45deg' }] },
      ]}
    />
  );
}

function WebBar(props: QuvAppBarProps): React.JSX.Element {
  // Watching the model redraws the bar when a flag or the progress changes. This is the provided
  // model; `props.viewModel` serves only for clearing, so the arrows react to a close press only
  // if both are the same object.
  const shared = useWatch(QuvAppBarViewModelKey);
  const backEnabled = shared.isCanGoBack;
  const forwardEnabled = shared.isCanGoForward;
  // A fraction, drawn only strictly between 0 and 1: 0.35 gives a line over 35% of the width,
  // while 0 (not started) and 1 (done) give none. The strip is positioned absolutely, so the
  // line's coming and going does not move the row.
  const progress = shared.progress;
  // The empty box at the end is as wide as the close button, 50, which keeps the arrows' area
  // centred on the bar.
  return (
    <>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="web-bar-close"
        style={styles.webSide}
        onPress={() => {
          // The flags are cleared before `onBack`, so the shared model no longer reports history
          // by the time the callback leaves the page. Otherwise the next web page could start with
          // live arrows.
          props.viewModel?.clearHistory();
          props.onBack?.();
        }}
      >
        <View style={styles.cross}>
          <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
        </View>
      </Tappable>
      <View style={styles.webTitle}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="back"
          accessibilityState={{ disabled: !backEnabled }}
          testID="web-bar-back"
          disabled={!backEnabled}
          style={[styles.arrow, { opacity: backEnabled ? 1 : 0.5 }]}
          onPress={() => props.goBack?.()}
        >
          <Chevron pointing="left" />
        </Tappable>
        {props.titleText !== undefined ? (
          <QText style={[styles.title, styles.titleNavy]}>{props.titleText}</QText>
        ) : null}
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="forward"
          accessibilityState={{ disabled: !forwardEnabled }}
          testID="web-bar-forward"
          disabled={!forwardEnabled}
          style={[styles.arrow, { opacity: forwardEnabled ? 1 : 0.5 }]}
          onPress={() => props.goForward?.()}
        >
          <Chevron pointing="right" />
        </Tappable>
      </View>
      <View style={styles.webSide} />
      <View style={styles.progressStrip}>
        {progress > 0 && progress < 1 ? (
          <View
            testID="web-bar-progress"
            style={[styles.progressFill, { width: `${progress * 100}%` }]}
          />
        ) : null}
      </View>
    </>
  );
}

/** `title` form: a plain title bar with a back arrow or a close button. */
function title(
  titleText: string | undefined,
  options: {
    backButtonClose?: boolean;
    /**
     * Has an effect only together with `backButtonClose`.
     */
    backButtonCloseColor?: number;
    backButtonVisible?: boolean;
    /**
     * White when absent; it colours the status bar area too.
     */
    backgroundColor?: number;
    onBack?: () => void;
  } = {},
): React.JSX.Element {
  // Optional props are spread in only when they have a value, so an absent option stays an absent
  // key instead of one holding undefined. This also satisfies TypeScript's
  // `exactOptionalPropertyTypes`.
  return (
    <QuvAppBarView
      type={AppBarType.title}
      {...(titleText !== undefined ? { titleText } : {})}
      backButtonClose={options.backButtonClose ?? false}
      {...(options.backButtonCloseColor !== undefined
        ? { backButtonCloseColor: options.backButtonCloseColor }
        : {})}
      backButtonVisible={options.backButtonVisible ?? true}
      backgroundColor={options.backgroundColor ?? WHITE}
      {...(options.onBack ? { onBack: options.onBack } : {})}
    />
  );
}

/** `centerImage` form: the logo in the middle, a help button on the right. */
function centerImage(onRightTap: () => void): React.JSX.Element {
  // The two back button props are not read by this body; the logo bar has no leading button
  // whatever they say.
  return (
    <QuvAppBarView
      type={AppBarType.centerImage}
      centerImagePath="assets/images/nav_logo.png"
      rightImagePath="assets/images/nav_help.png"
      onRightTap={onRightTap}
      backgroundColor={WHITE}
      backButtonVisible={false}
      backButtonClose={false}
    />
  );
}

/** `web` form: close, back and forward for an embedded web page, with its load progress. */
function web(
  goBack: () => void,
  goForward: () => void,
  onBack: (() => void) | undefined,
  viewModel: QuvAppBarViewModel | undefined,
): React.JSX.Element {
  // `backButtonClose` is false because it concerns the title kind; the web body draws its own
  // close button regardless.
  return (
    <QuvAppBarView
      type={AppBarType.web}
      titleText=""
      backgroundColor={WHITE}
      backButtonClose={false}
      goBack={goBack}
      goForward={goForward}
      {...(onBack ? { onBack } : {})}
      {...(viewModel ? { viewModel } : {})}
    />
  );
}

/**
 * Puts the builders on the component function itself, so `QuvAppBar` works both as a JSX tag and
 * as `QuvAppBar.title(...)`. The builders call no hooks and just return an element, so a page may
 * call them conditionally.
 */
export const QuvAppBar = Object.assign(QuvAppBarView, { title, centerImage, web });

/**
 * `zIndex` keeps the bar and its shadow above siblings drawn after it. The title's line height
 * follows its colour: 16 * 1.3 = 20.8 for navy and 16 * 1.5 = 24 for white.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1 },
  elevation4: { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.26)' },
  elevation1: { elevation: 1, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.26)' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  centre: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  leading: {
    width: LEADING_WIDTH,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleArea: { ...FILL, flexDirection: 'row' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The free room goes to both sides alike; what the title needs beyond the
  // centred place is taken from the side after it, which starts as wide as
  // the leading button so that the title sits centred on the whole bar.
  titleBefore: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  titleAfter: { flexGrow: 1, flexShrink: 1 },
  titleFit: { flexShrink: 0, maxWidth: '100%' },
  spacer: { flex: 1 },
  icon20: { width: 20, height: 20 },
  icon24: { width: 24, height: 24 },
  logo: { height: 40, width: 96 },
  title: { fontSize: 16, fontWeight: '700' },
  titleNavy: { color: argb(Palette.navy), lineHeight: 16 * 1.3 },
  titleWhite: { color: argb(WHITE), lineHeight: 16 * 1.5 },
  webSide: { width: 50, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  webTitle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { width: 48, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 11,
    height: 11,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: argb(Palette.navy),
  },
  cross: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  crossBar: { position: 'absolute', width: 20, height: 2, backgroundColor: argb(Palette.navy) },
  progressStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  progressFill: { height: 2, backgroundColor: argb(0xff2196f3) },
});
