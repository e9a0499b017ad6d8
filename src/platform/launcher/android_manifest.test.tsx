// What the app's Android manifest makes possible, through React Native's own
// Linking and PermissionsAndroid. The manifest is the one the app's
// configuration builds (Expo's own config plugins and ours, run by Expo's mod
// compiler); only the native modules stand in, answering as Android 13 does
// for an app with that manifest.
import path from 'path';

import { APP_SCHEMES } from '../../component/external_link_start_up_component';
import { EnvConfig } from '../../env/env_config';
import { callMapApp } from '../../pages/coupon_page/coupon_url_policy';
import { LaunchUtil } from '../../utils/launch_util';
import { getPermissions, setPermissions, storagePermissionKinds } from '../permissions';

// React Native's Jest setup mocks Linking as a whole; the real one is needed here so that calls
// reach the native module replaced below.
jest.unmock('react-native/Libraries/Linking/Linking');

interface Manifest {
  permissions: string[];
  /** The VIEW-intent schemes that the manifest's queries make visible. */
  queriedSchemes: string[];
  /** The schemes whose browsable VIEW links open the app's own activity. */
  ownSchemes: string[];
}

/** The phone: its installed apps (by the schemes they open) and what the app's manifest allows. */
const mockPhone = {
  manifest: { permissions: [], queriedSchemes: [], ownSchemes: [] } as Manifest,
  installedSchemes: new Set<string>(),
  granted: new Set<string>(),
  opened: [] as string[],
  /** Whether an installed app answers a VIEW intent of the URL that the app may see (package visibility). */
  resolves(url: string): boolean {
    // Only the URL's scheme is lowered, so the schemes in both lists must be lower case to match:
    // "TEL:0570" is looked up as "tel".
    const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
    // Both conditions count: an installed app whose scheme is absent from the manifest's queries
    // stays invisible, which makes a missing query fail the launch tests.
    return this.installedSchemes.has(scheme) && this.manifest.queriedSchemes.includes(scheme);
  },
};

// Jest lifts this call above the imports and lets the factory name outer variables only when they
// begin with "mock". The phone is read inside the methods, not while the factory runs, so it is
// set up by the time they are called.
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: {
    getInitialURL: () => Promise.resolve(null),
    canOpenURL: (url: string) => Promise.resolve(mockPhone.resolves(url)),
    // Uses the same check as canOpenURL; a refused link rejects and is not recorded, so `opened`
    // lists successful launches only.
    openURL: (url: string) => {
      if (!mockPhone.resolves(url))
        return Promise.reject(new Error(`No Activity found for ${url}`));
      mockPhone.opened.push(url);
      return Promise.resolve(true);
    },
    openSettings: () => Promise.resolve(),
    sendIntent: () => Promise.resolve(),
  },
}));

jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: (permission: string) => Promise.resolve(mockPhone.granted.has(permission)),
    shouldShowRequestPermissionRationale: () => Promise.resolve(false),
    // The member allows every request the system shows. A permission the
    // manifest does not declare is refused without asking, and as the app may
    // not ask again, the module reports "never_ask_again".
    requestPermission: (permission: string) => {
      if (!mockPhone.manifest.permissions.includes(permission)) {
        return Promise.resolve('never_ask_again');
      }
      // Remembered so that a later checkPermission for the same permission answers true.
      mockPhone.granted.add(permission);
      return Promise.resolve('granted');
    },
    // Rejects, so a request for several permissions in one call cannot pass unnoticed.
    requestMultiplePermissions: () => Promise.reject(new Error('not used')),
  },
}));

type XmlNode = Record<string, unknown>;
/**
 * Parsed XML: attributes sit under `$`, and child elements are arrays under their tag name.
 */
type XmlElement = { $?: Record<string, string> } & XmlNode;

/**
 * Builds the Android configuration, runs its mods and reduces the resulting manifest to the three
 * lists the tests need. With `introspect` the mods are evaluated in memory, and the manifest is
 * taken from their results rather than from a file.
 */
async function prebuiltManifest(): Promise<Manifest> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { getPrebuildConfigAsync } =
    require('@expo/prebuild-config') as typeof import('@expo/prebuild-config');
  const { compileModsAsync } =
    require('@expo/config-plugins/build/plugins/mod-compiler') as typeof import('@expo/config-plugins/build/plugins/mod-compiler');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const projectRoot = path.resolve(__dirname, '..', '..', '..');
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const compiled = await compileModsAsync(exp, {
    projectRoot,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  const results = compiled._internal?.modResults as
    { android?: { manifest?: { manifest: XmlNode } } } | undefined;
  const manifest = results?.android?.manifest?.manifest;
  // Stops here, since empty lists would make later failures look like missing declarations.
  if (manifest === undefined) throw new Error('no manifest was built');
  // An absent tag gives an empty list, so the chains below need no checks of their own.
  const elements = (node: XmlNode, name: string): XmlElement[] =>
    (node[name] as XmlElement[] | undefined) ?? [];
  const name = (element: XmlElement, attribute: string): string => element.$?.[attribute] ?? '';
  // An intent counts only with the VIEW action: one holding VIEW and a data element of scheme
  // "tel" adds "tel", while one with another action adds nothing.
  const queriedSchemes = elements(manifest, 'queries')
    .flatMap((queries) => elements(queries, 'intent'))
    .filter((intent) =>
      elements(intent, 'action').some(
        (action) => name(action, 'android:name') === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((intent) => elements(intent, 'data').map((data) => name(data, 'android:scheme')));
  // A filter needs both the VIEW action and the BROWSABLE category, so a launcher entry with MAIN
  // is left out. Each data element adds an entry, and one without a scheme adds an empty text.
  const ownSchemes = elements(manifest, 'application')
    .flatMap((application) => elements(application, 'activity'))
    .flatMap((activity) => elements(activity, 'intent-filter'))
    .filter(
      (filter) =>
        elements(filter, 'action').some(
          (action) => name(action, 'android:name') === 'android.intent.action.VIEW',
        ) &&
        elements(filter, 'category').some(
          (category) => name(category, 'android:name') === 'android.intent.category.BROWSABLE',
        ),
    )
    .flatMap((filter) => elements(filter, 'data').map((data) => name(data, 'android:scheme')));
  return {
    permissions: elements(manifest, 'uses-permission').map((p) => name(p, 'android:name')),
    queriedSchemes,
    ownSchemes,
  };
}

// Built once because it is slow, hence the 60 seconds in place of Jest's usual five. Tests must
// treat the manifest as read-only: beforeEach resets the rest of the phone but not this.
beforeAll(async () => {
  mockPhone.manifest = await prebuiltManifest();
}, 60000);

beforeEach(() => {
  // "navicon" is left out on purpose; the test that needs the app adds it.
  mockPhone.installedSchemes = new Set(['https', 'http', 'tel', 'geo']);
  mockPhone.granted = new Set();
  mockPhone.opened = [];
  setPermissions(null);
  EnvConfig.resetForTesting();
  EnvConfig.init(
    'ut',
    new Map([
      [
        'androidNaviconAppStoreLink',
        'https://play.google.com/store/apps/details?id=example.navicon',
      ],
      ['androidGoogleMapAppStoreLink', 'https://play.google.com/store/apps/details?id=maps'],
      ['isInspectable', 'false'],
    ]),
  );
});

describe('the launches the manifest declares', () => {
  const NAVI = 'navicon://setPOI?ver=2.0&ll=35.6812,139.7671&title=%E6%9D%B1%E4%BA%AC%E9%A7%85';

  it('the car-navigation app, when installed, is opened with its link', async () => {
    // Installing it is not enough: the manifest must also query "navicon", or the phone hides the
    // app.
    mockPhone.installedSchemes.add('navicon');
    await callMapApp(NAVI, '35.6812', '139.7671');
    expect(mockPhone.opened).toEqual([NAVI]);
  });

  it('without the car-navigation app, its store page opens', async () => {
    await callMapApp(NAVI, '35.6812', '139.7671');
    // The address comes from the environment set in beforeEach, and it opens only if the
    // manifest's queries include "https".
    expect(mockPhone.opened).toEqual([
      'https://play.google.com/store/apps/details?id=example.navicon',
    ]);
  });

  it('a phone number reaches the dialler', async () => {
    await LaunchUtil.makePhoneCall('0570-00-8139');
    expect(mockPhone.opened).toEqual(['tel:0570-00-8139']);
  });
});

describe('the links that open the app', () => {
  it("every scheme of the app's own links is claimed by its activity", () => {
    // Sorting makes the order irrelevant, but duplicates still count: a scheme claimed by two
    // filters would fail. The copies keep sort from changing the shared lists.
    expect([...mockPhone.manifest.ownSchemes].sort()).toEqual([...APP_SCHEMES].sort());
  });
});

describe('the permissions the manifest declares', () => {
  it('the storage check of Android 13 and later can be granted: photos, videos and sound files', async () => {
    const permissions = getPermissions();
    const answers: string[] = [];
    // Asked one after another, so the answers keep the order of the kinds. An undeclared
    // permission would show up as a refusal in its place, since the phone grants only what the
    // manifest lists.
    for (const kind of storagePermissionKinds(33)) answers.push(await permissions.request(kind));
    expect(answers).toEqual(['granted', 'granted', 'granted']);
    // Read after the requests, so the grant remembered by the phone is what shows; beforeEach
    // empties it for each test.
    await expect(permissions.status('photos')).resolves.toBe('granted');
  });

  it('the camera and the shared storage of older Android are declared, no microphone', () => {
    expect(mockPhone.manifest.permissions).toContain('android.permission.READ_EXTERNAL_STORAGE');
    expect(mockPhone.manifest.permissions).toContain('android.permission.CAMERA');
    // Checks for absence too, so a plugin that adds the microphone permission to the built
    // manifest fails the test.
    expect(mockPhone.manifest.permissions).not.toContain('android.permission.RECORD_AUDIO');
  });
});
