/*
 * Checks the pure mappings from platform answers to the app's permission statuses, and the choice
 * of storage permissions by SDK level.
 */
import { fromAndroidResult, fromExpoAnswer, type ExpoPermissionAnswer } from './expo_status';
import { storagePermissionKinds } from './types';

describe('permission statuses of the platform answers', () => {
  // Only a refusal with `canAskAgain` false is permanent; an undecided permission comes out as
  // 'denied', so it may still be asked.
  it.each<[ExpoPermissionAnswer, string]>([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  ])('an Expo answer %j is %s', (answer, status) => {
    expect(fromExpoAnswer(answer)).toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'permanentlyDenied'],
  ])('an Android result "%s" is %s', (result, status) => {
    expect(fromAndroidResult(result)).toBe(status);
  });

  // Levels 32 and 33 sit on either side of the `< 33` switch.
  it.each([
    [29, ['storage']],
    [32, ['storage']],
    [33, ['photos', 'videos', 'audio']],
    [35, ['photos', 'videos', 'audio']],
  ])('at SDK level %i the storage is %j', (level, kinds) => {
    expect(storagePermissionKinds(level)).toEqual(kinds);
  });
});
