import { getRandomSource } from '../platform/random';
import { PASSCODE_SALT_BYTES, storedFormOf } from './passcode_stored_form';

export {
  isFourDigitPasscode,
  isPasscodeHash,
  matchesStoredPasscode,
  needsRehash,
  PASSCODE_ITERATIONS,
  verifyPasscode,
} from './passcode_stored_form';

/** The stored form of `passcode`, with a new random salt from the platform. */
export async function hashPasscode(passcode: string): Promise<string> {
  return storedFormOf(passcode, await getRandomSource().bytes(PASSCODE_SALT_BYTES));
}
