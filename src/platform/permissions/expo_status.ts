import type { PermissionStatus } from './types';

/** The part of an Expo permission answer that tells the status. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/**
 * An Expo answer as a status: a refusal the system will not ask again is
 * `permanentlyDenied`; an undecided permission counts as `denied`.
 */
export function fromExpoAnswer(answer: ExpoPermissionAnswer): PermissionStatus {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied' && !answer.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

/** A React Native Android permission result as a status. */
export function fromAndroidResult(result: string): PermissionStatus {
  if (result === 'granted') return 'granted';
  if (result === 'never_ask_again') return 'permanentlyDenied';
  return 'denied';
}
