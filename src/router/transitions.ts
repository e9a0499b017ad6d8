import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** The curve "ease". */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** How a route comes in: the router's default page, a slide from the right, or from below. */
export type RouteTransition = 'builder' | 'push' | 'modal';

const slideSpec = {
  animation: 'timing',
  config: { duration: 300, easing: EASE },
} as const;

/**
 * Every card has exactly the screen's size, so a page's own scroll view gets a
 * bounded height and scrolls inside it. On the web the stack would otherwise
 * let the focused card grow to its content (`min-height: 100%`, no shrink) and
 * leave the scrolling to the document, which the app's root clips.
 */
export const CARD_FILLS_SCREEN = { flex: 1, minHeight: 0, overflow: 'hidden' } as const;

// Animations are on in every build, the browser build included.
const page: StackNavigationOptions = {
  animation: 'default',
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: CARD_FILLS_SCREEN,
};

/** A page that slides in from one screen width to the right, 300 ms, ease, both ways. */
export const pushAnimation: StackNavigationOptions = {
  ...page,
  cardShadowEnabled: false,
  transitionSpec: { open: slideSpec, close: slideSpec },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  }),
};

/** A page that slides in from one screen height below, 300 ms, ease, both ways. */
export const modalAnimation: StackNavigationOptions = {
  ...page,
  cardShadowEnabled: false,
  transitionSpec: { open: slideSpec, close: slideSpec },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  }),
};

/** The platform's default page transition. */
export const builderPage: StackNavigationOptions = page;

export function optionsFor(transition: RouteTransition): StackNavigationOptions {
  switch (transition) {
    case 'push':
      return pushAnimation;
    case 'modal':
      return modalAnimation;
    case 'builder':
      return builderPage;
  }
}

const timing = (duration: number): StackNavigationOptions['transitionSpec'] => ({
  open: { animation: 'timing', config: { duration, easing: Easing.out(Easing.ease) } },
  close: { animation: 'timing', config: { duration, easing: Easing.in(Easing.ease) } },
});

/**
 * An overlay route: transparent, the page below stays visible and in place;
 * the overlay animates its own barrier and content from the route's progress.
 */
export function overlayOptions(duration: number): StackNavigationOptions {
  return {
    animation: 'default',
    presentation: 'transparentModal',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    cardStyle: [CARD_FILLS_SCREEN, { backgroundColor: 'transparent' }],
    transitionSpec: timing(duration),
    cardStyleInterpolator: () => ({}),
  };
}
