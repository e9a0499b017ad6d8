import { QuvRouter } from '../router/quv_router';
import { PasscodeScreenFlag } from './passcode_screen_flag';

let startUpDispatchReached = false;

/**
 * Holds incoming links and notification taps back while the start-up chain
 * has not yet reached the point where it dispatches them. Until then the
 * link and push flows only park what arrives in the session state.
 */
export const LinkDispatchGate = {
  /** Whether the start-up chain has reached its link dispatch. */
  get isOpen(): boolean {
    return startUpDispatchReached;
  },

  /** For the splash: its chain runs, links wait for it. */
  close(): void {
    startUpDispatchReached = false;
  },

  /** For the splash: its chain has reached the dispatch of parked links. */
  open(): void {
    startUpDispatchReached = true;
  },

  resetForTesting(): void {
    startUpDispatchReached = false;
  },
};

/**
 * Whether link or push code may navigate now: a screen exists, the start-up
 * has reached its dispatch and the passcode screen is not up. Navigation of
 * these flows never runs while the passcode route is on the stack, so it
 * never takes that route away.
 */
export function linkNavigationAllowed(): boolean {
  return QuvRouter.rootContext.mounted && LinkDispatchGate.isOpen && !passcodeOnStack();
}

/** Whether the passcode screen is anywhere on the stack. */
export function passcodeOnStack(): boolean {
  if (PasscodeScreenFlag.isPasscodeShowing) return true;
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  return routes.some((route) => route.name === 'passcode_page');
}
