// The dummy user of the test servers: which user a request of a ut or it
// build is treated as. The values live for the run and are never stored.
import { dummyUserId, setDummyUserIdSource } from '../http/base/dummy_user_id';

function idRun(prefix: string, from: number, to: number): string[] {
  const ids: string[] = [];
  for (let n = from; n <= to; n += 10) ids.push(prefix + String(n).padStart(5, '0'));
  return ids;
}

let builtScreenIds: readonly string[] | null = null;

/** The screen ids the panel offers, in the panel's order (81 ids; some twice). */
export function screenIds(): readonly string[] {
  builtScreenIds ??= Object.freeze([
    'DFT00000',
    'ACF00010',
    'ACF00020',
    ...idRun('ACF', 0, 250),
    'AHF00010',
    'AHF00020',
    'AKF00010',
    'AKF00020',
    'AKF00030',
    ...idRun('AMF', 10, 210),
    'ARF00010',
    'ARF00020',
    ...idRun('ASF', 10, 230),
    'AYF00010',
  ]);
  return builtScreenIds;
}

/** The numbers the panel offers: "000" to "999". */
export const DUMMY_NUMBER_COUNT = 1000;

export function dummyNumberText(n: number): string {
  return String(n).padStart(3, '0');
}

let screenIdPart = '';
let numberPart = '';
let viewerShowing = false;

function compose(): void {
  const id = `${screenIdPart}-${numberPart}`;
  setDummyUserIdSource(() => id);
}

/** The dummy user: its two parts chosen in the panel and the id requests carry. */
export const DummyUser = {
  /** The id requests carry now (the it login may have put its login id there). */
  get dummyUserId(): string {
    return dummyUserId();
  },
  get dummyScreenId(): string {
    return screenIdPart;
  },
  get dummyNumber(): string {
    return numberPart;
  },
  /** Picks the screen id of row `index` of the list. */
  selectScreenId(index: number): void {
    const id = screenIds()[index];
    if (id === undefined) return;
    screenIdPart = id;
    compose();
  },
  /** Picks the number `n` (0 to 999). */
  selectNumber(n: number): void {
    if (!Number.isInteger(n) || n < 0 || n >= DUMMY_NUMBER_COUNT) return;
    numberPart = dummyNumberText(n);
    compose();
  },
  /** Whether the viewer that the panel opened is showing. */
  get isDbListShowing(): boolean {
    return viewerShowing;
  },
  set isDbListShowing(value: boolean) {
    viewerShowing = value;
  },
  /** A new run's start values. */
  resetForTesting(): void {
    screenIdPart = '';
    numberPart = '';
    viewerShowing = false;
    setDummyUserIdSource(null);
  },
};
