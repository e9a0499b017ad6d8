/*
 * Runs the preference facade over in-memory layers and checks both what callers get back and where
 * each value ends up. `prefs.files` holds the plain preference files, `prefs.secure` the secure
 * storage and `prefs.channel` the log of native calls. Tests plant values with `prefs.files.put`
 * to skip the facade, call `sp`, then inspect those layers. Routing depends on the pair of key and
 * file: a secret key in the app's own file goes to the secure storage, other pairs go to the
 * plugin.
 */
import { QuvPluginPlatform } from '../quv_plugin/quv_plugin_platform_interface';
import { installMemoryPreferences, type MemoryPreferences } from '../quv_plugin/testing';

import {
  LEGACY_DEFAULT_FILE_KEYS,
  QUV_SP_KEY_NAMES,
  QUV_SP_KEYS,
  QuvSpKey,
  QuvSpUtil,
  SECURE_SP_KEYS,
} from './quv_sp_util';

let prefs: MemoryPreferences;
let sp: QuvSpUtil;

beforeEach(() => {
  // The layers must be installed before `instance` is read, since that getter keeps returning
  // whichever facade is current and `sp` would otherwise hold an earlier one.
  prefs = installMemoryPreferences();
  sp = QuvSpUtil.instance;
});

afterAll(() => {
  // Passing null drops the current facade, so the next read of `instance` builds a default one.
  QuvSpUtil.setInstanceForTesting(null);
  QuvPluginPlatform.resetForTesting();
});

describe('reading preferences', () => {
  it('answers null for every key a fresh install does not hold', async () => {
    await expect(sp.getBool(QuvSpKey.APP_INITIAL_COMPLETED)).resolves.toBeNull();
    await expect(sp.getString(QuvSpKey.UUID)).resolves.toBeNull();
    // This key is answered by the secure storage and its neighbours by the plugin, so null has to
    // mean "not held" in both stores.
    await expect(sp.getString(QuvSpKey.APP_TOKEN)).resolves.toBeNull();
    await expect(sp.getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).resolves.toBeNull();
    await expect(sp.getString('token', { path: 'newfilesetting' })).resolves.toBeNull();
  });

  it('gives back what was written, typed', async () => {
    await sp.setString(QuvSpKey.LAST_AGREE_VERSION, '2.1');
    // Storing false rather than true shows that a stored false stays distinct from the null of an
    // absent key.
    await sp.setBool(QuvSpKey.IS_ADVANCE_INFO_REGIST_SHOWED, false);
    await sp.setInt(QuvSpKey.PROVISIONAL_LOGIN_FAILED_TIMES, 4);
    await expect(sp.getString(QuvSpKey.LAST_AGREE_VERSION)).resolves.toBe('2.1');
    await expect(sp.getBool(QuvSpKey.IS_ADVANCE_INFO_REGIST_SHOWED)).resolves.toBe(false);
    await expect(sp.getInt(QuvSpKey.PROVISIONAL_LOGIN_FAILED_TIMES)).resolves.toBe(4);
  });

  // Each row plants a value of the wrong type directly in the file, which the typed setters would
  // not do. "KEY" is not a secret key, so the text read also goes to the plugin. The 1.5 row shows
  // that being a number is not enough for an integer read.
  it.each([
    [
      'a boolean read of a text',
      'KEY',
      'true',
      (s: QuvSpUtil) => s.getBool('KEY'),
      'expected a boolean',
    ],
    [
      'an integer read of a text',
      'KEY',
      '3',
      (s: QuvSpUtil) => s.getInt('KEY'),
      'expected an integer',
    ],
    [
      'an integer read of a fraction',
      'KEY',
      1.5,
      (s: QuvSpUtil) => s.getInt('KEY'),
      'expected an integer',
    ],
    [
      'a text read of a boolean',
      'KEY',
      true,
      (s: QuvSpUtil) => s.getString('KEY'),
      'expected a text',
    ],
  ])('%s rejects with a type error', async (_case, key, stored, read, message) => {
    prefs.files.put('QuvPlugin', key, stored);
    // The read is started twice because each `rejects` consumes one promise: the first checks the
    // error class, the second a part of its message.
    await expect(read(sp)).rejects.toThrow(TypeError);
    await expect(read(sp)).rejects.toThrow(message);
  });

  it("a path reads the named file; without one the app's own file", async () => {
    prefs.files.put('newfilesetting', 'passcode', '1234');
    prefs.files.put('QuvPlugin', 'passcode', 'own');
    await expect(sp.getString('passcode', { path: 'newfilesetting' })).resolves.toBe('1234');
    // Secret keys are matched with exact case, so lower-case "passcode" is an ordinary key and is
    // read from the plugin file, not the secure storage.
    await expect(sp.getString('passcode')).resolves.toBe('own');
    await sp.setString('uuid', 'legacy-uuid', { path: 'newfilesetting' });
    expect(prefs.files.entries('newfilesetting')).toEqual({
      passcode: '1234',
      uuid: 'legacy-uuid',
    });
  });

  it('passes the device answers on', async () => {
    await expect(sp.getPlatformVersion()).resolves.toBe('14');
    await expect(sp.getUserAgent()).resolves.toContain('Android 14');
  });
});

describe('deleting', () => {
  it('deleteKey removes the key from the default file of the package only', async () => {
    // The file name is what `deleteKey` has to derive: package name "jp.club.quv.ut" plus the
    // suffix "_preferences".
    for (const key of LEGACY_DEFAULT_FILE_KEYS)
      prefs.files.put('jp.club.quv.ut_preferences', key, 'x');
    prefs.files.put('newfilesetting', 'TOKEN', 'kept');
    prefs.files.put('QuvPlugin', 'TOKEN', 'kept');
    await sp.deleteKey('TOKEN');
    expect(prefs.files.entries('jp.club.quv.ut_preferences')).toEqual({
      USER_ID: 'x',
      SOCKET_URL: 'x',
      BASE_URL: 'x',
      STICKERS_COUNT7: 'x',
    });
    expect(prefs.files.entries('newfilesetting')).toEqual({ TOKEN: 'kept' });
    expect(prefs.files.entries('QuvPlugin')).toEqual({ TOKEN: 'kept' });
    // The package name must be asked for first, since the file to delete from is built from it.
    // Planting values with `put` leaves no trace in this log.
    expect(prefs.channel.calls.map((c) => c.method)).toEqual(['getPackageName', 'spDelete']);
  });

  it('deleteKey without a package name deletes nothing', async () => {
    prefs.channel.deviceInfo.packageName = null;
    // Joining a null package name to the suffix would give "null_preferences". The key planted
    // there survives only because `deleteKey` returns before naming a file.
    prefs.files.put('null_preferences', 'TOKEN', 'x');
    await expect(sp.deleteKey('TOKEN')).resolves.toBeNull();
    expect(prefs.files.entries('null_preferences')).toEqual({ TOKEN: 'x' });
  });

  it('deleteFile removes a whole file', async () => {
    prefs.files.put('filedata', 'a', '1');
    prefs.files.put('filedata', 'b', '2');
    // The second file shares key "a", so a delete that went by key instead of by file would show
    // here.
    prefs.files.put('badge', 'a', '1');
    await sp.deleteFile('filedata');
    expect(prefs.files.entries('filedata')).toEqual({});
    expect(prefs.files.entries('badge')).toEqual({ a: '1' });
  });

  it('after the logout deletes, the 13 logout keys are gone and every other key stays', async () => {
    const sample = { text: 'v', bool: true, int: 1 } as const;
    for (const key of QUV_SP_KEY_NAMES) {
      // The setter follows the declared type of each key, because a later read with the wrong type
      // would reject. Text keys that are secrets land in the secure storage through the same
      // `setString`.
      const { type } = QUV_SP_KEYS[key];
      if (type === 'text') await sp.setString(key, sample.text);
      else if (type === 'bool') await sp.setBool(key, sample.bool);
      else await sp.setInt(key, sample.int);
    }
    const logoutKeys = QUV_SP_KEY_NAMES.filter((key) => QUV_SP_KEYS[key].clearedOnLogout);
    for (const key of logoutKeys) await sp.delete(key);

    // Both sides are sorted, so the declaration order of the keys does not matter. `filter` made a
    // new array, so sorting in place leaves `QUV_SP_KEY_NAMES` as it was.
    expect(logoutKeys.sort()).toEqual(
      [
        'SSO_SESSION_ID',
        'APP_TOKEN',
        'PASSCODE',
        'PASSCODE_INPUT_ERROR_TIMES',
        'NORMAL_REQUEST_BADGE_SHOW',
        'NORMAL_REQUEST_BADGE_HIDDEN_TIME',
        'PROVISIONAL_LOGIN_FAILED_TIMES',
        'LAST_PROVISIONAL_LOGIN_TRY_TIME',
        'RSWEB_USER_ID',
        'TEMP_CAR_INFO',
        'TEMP_TEL',
        'TEMP_OSHIRASE_SETTING',
        'SHOW_PROMOTE_DIALOG',
      ].sort(),
    );
    // A text read serves for the integer and boolean keys too: an absent key gives null whatever
    // its type, while a surviving integer would reject with a type error.
    for (const key of logoutKeys) await expect(sp.getString(key)).resolves.toBeNull();
    await expect(sp.getString(QuvSpKey.UUID)).resolves.toBe('v');
    await expect(sp.getString(QuvSpKey.LAST_AGREE_VERSION)).resolves.toBe('v');
    await expect(sp.getString(QuvSpKey.M_CAR_COLOR)).resolves.toBe('v');
    await expect(sp.getBool(QuvSpKey.APP_INITIAL_COMPLETED)).resolves.toBe(true);
    // All three secrets are among the logout keys, so nothing may remain in the secure storage.
    expect(prefs.secure.items.size).toBe(0);
  });
});

describe('the secrets', () => {
  it.each(SECURE_SP_KEYS)('%s is written to and read from the secure storage only', async (key) => {
    await expect(sp.setString(key, 'secret-value')).resolves.toBe(true);
    expect(prefs.secure.items.get(key)).toBe('secret-value');
    expect(prefs.files.entries('QuvPlugin')).toEqual({});
    // An empty call log proves that the secret never travelled through the plugin, not even
    // briefly.
    expect(prefs.channel.calls).toEqual([]);
    await expect(sp.getString(key)).resolves.toBe('secret-value');
    // Naming the app's own file explicitly must act like leaving the path out, because the check
    // compares the resolved file name.
    await expect(sp.getString(key, { path: 'QuvPlugin' })).resolves.toBe('secret-value');
    await expect(sp.delete(key)).resolves.toBe(true);
    await expect(sp.getString(key)).resolves.toBeNull();
    // The log accumulates over the test, so this covers the reads and the delete as well as the
    // write.
    expect(prefs.channel.calls).toEqual([]);
  });

  it('are exactly the app token, the single sign-on session id and the passcode', () => {
    expect([...SECURE_SP_KEYS].sort()).toEqual(['APP_TOKEN', 'PASSCODE', 'SSO_SESSION_ID']);
  });

  // Both halves of the routing rule are tested: a secret key name in another file stays plain, and
  // so does a key of the app's own file that merely begins like a secret, such as
  // PASSCODE_INPUT_ERROR_TIMES.
  it('the same key names in another file and every other key stay in the plugin files', async () => {
    await sp.setString('APP_TOKEN', 'legacy', { path: 'newfilesetting' });
    await sp.setString(QuvSpKey.RSWEB_USER_ID, 'rs-user');
    await sp.setInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES, 2);
    expect(prefs.files.entries('newfilesetting')).toEqual({ APP_TOKEN: 'legacy' });
    expect(prefs.files.entries('QuvPlugin')).toEqual({
      RSWEB_USER_ID: 'rs-user',
      PASSCODE_INPUT_ERROR_TIMES: 2,
    });
    expect(prefs.secure.items.size).toBe(0);
  });

  // `deleteFile` removes every secret key before the file itself. PASSCODE is never set here, so
  // deleting a secret that is not held has to succeed quietly.
  it("deleting the app's own file deletes the secrets with it", async () => {
    await sp.setString(QuvSpKey.APP_TOKEN, 't');
    await sp.setString(QuvSpKey.SSO_SESSION_ID, 's');
    await sp.setString(QuvSpKey.UUID, 'u');
    await sp.deleteFile('QuvPlugin');
    expect(prefs.secure.items.size).toBe(0);
    expect(prefs.files.entries('QuvPlugin')).toEqual({});
  });

  it('a failing secure storage fails the call', async () => {
    // The error must reach the caller. Turned into null, it would look like a missing token and
    // the caller would apply its default.
    prefs.secure.getItem = () => Promise.reject(new Error('keystore unavailable'));
    await expect(sp.getString(QuvSpKey.APP_TOKEN)).rejects.toThrow('keystore unavailable');
  });
});
