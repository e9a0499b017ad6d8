/*
 * Pins down what the state viewer shows: the list of sources, the number and order of their
 * labels, and the texts that records turn into. The session and configuration tests fill the
 * shared instances and convert them with the label holders, while the preference test writes to an
 * in-memory store and reads it back through the facade. Masking is checked both on its own and
 * inside each of these records.
 */
import { Environment } from '../../environment/environment';
import { PatternType } from '../../environment/external_link_start_up_parameter';
import { setTestEnv } from '../../http/core/testing';
import { EnvConfig } from '../../env/env_config';
import { installMemoryPreferences } from '../../quv_plugin/testing';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import {
  _Environment,
  _EnvConfig,
  DB_SOURCE_NAMES,
  headersOf,
  masked,
  PREFERENCE_LABELS,
  readPreferences,
} from './db_const';

beforeEach(() => {
  // Environment.instance is shared state that a test below logs in and fills with tokens; the
  // reset keeps those values out of the next test.
  Environment.resetForTesting();
});

describe('the viewer sources', () => {
  it('lists 14 sources; the session, configuration and preference labels number 44, 18 and 26', () => {
    // Three single-record sources, ten tables and the closing injection row make 14.
    expect(DB_SOURCE_NAMES).toHaveLength(14);
    expect(DB_SOURCE_NAMES[0]).toBe('環境情報');
    expect(DB_SOURCE_NAMES[13]).toBe('移行用データ投入');
    expect(headersOf('環境情報')).toHaveLength(44);
    expect(headersOf('配置情報')).toHaveLength(18);
    expect(PREFERENCE_LABELS).toHaveLength(26);
    expect(headersOf('会員情報')).toHaveLength(19);
    expect(headersOf('移行用データ投入')).toEqual([]);
    expect(headersOf('no such source')).toEqual([]);
  });

  it.each([
    ['a 32-character token', 'a'.repeat(32), '*'.repeat(32)],
    ['an absent value', null, 'NULL'],
    ['an empty value', '', ''],
    ['characters beyond the basic plane, one asterisk each', '𠮷野', '**'],
  ])('masks %s', (_name, value, shown) => {
    // The last case has three UTF-16 units but two characters, so masking by unit would give three
    // asterisks instead of two.
    expect(masked(value)).toBe(shown);
  });

  it('shows the session state of a logged-out run, with "null" for no parked link', () => {
    const record = _Environment.toRecord(Environment.instance);
    expect(record['ログイン済みフラグ']).toBe('false');
    expect(record['アプリトークン']).toBe('');
    expect(record['会員情報.会員番号']).toBe('NULL');
    // The membership years go into the record without the NULL conversion, so an unset value shows
    // as an empty text, unlike the member number above.
    expect(record['会員情報.継続年数']).toBe('');
    expect(record['外部リンク起動パラメータ.タイプ']).toBe('null');
  });

  it('masks the secrets of the session state and names a parked pattern as the enum prints', () => {
    const env = Environment.instance;
    env.isLogin = true;
    env.appToken = 'token-12';
    env.rescueAccessToken = 'abc';
    env.exLinkStartUpParameter.patternType = PatternType.three;
    env.exLinkStartUpParameter.key1 = 'login-id';
    env.exLinkStartUpParameter.key2 = 'secret';
    env.exLinkStartUpParameter.authCd = '1234';
    env.exLinkStartUpParameter.noticeData.pushName = 'message';
    const record = _Environment.toRecord(env);
    // Masks keep the length, so token-12 gives eight asterisks and abc gives three. The login ID
    // and push name stay readable, which shows that masking is chosen per column.
    expect(record).toMatchObject({
      ログイン済みフラグ: 'true',
      アプリトークン: '********',
      救援要請アクセストークン: '***',
      '外部リンク起動パラメータ.タイプ': 'PatternType.three',
      '外部リンク起動パラメータ.ログインID': 'login-id',
      '外部リンク起動パラメータ.パスワード': '******',
      '外部リンク起動パラメータ.認証コード': '****',
      '外部リンク起動パラメータ.通知データ.プッシュ名': 'message',
    });
  });

  it('shows the configuration keys unchanged but the car-navigation key', () => {
    setTestEnv('ut', { appVersion: '1.2.3', naviconApiKey: 'key-9', chatPageID: 'RQ0301' });
    const record = _EnvConfig.toRecord(EnvConfig.instance);
    // Object.keys follows insertion order for such labels, so this checks the order of the record
    // as well as its completeness.
    expect(Object.keys(record)).toEqual(headersOf('配置情報'));
    expect(record).toMatchObject({
      appVersion: '1.2.3',
      naviconApiKey: '*****',
      chatPageID: 'RQ0301',
    });
  });

  it('reads the preferences through the facade, secrets from the secure storage, masked', async () => {
    // What is written through prefs.sp here is what QuvSpUtil.instance reads back below.
    const prefs = installMemoryPreferences();
    await prefs.sp.setString('APP_TOKEN', 'x'.repeat(32));
    await prefs.sp.setString('UUID', 'uuid-1');
    await prefs.sp.setBool('TRANSFER_APP_DATA_FINISHED', true);
    await prefs.sp.setInt('PASSCODE_INPUT_ERROR_TIMES', 2);
    const record = await readPreferences(QuvSpUtil.instance);
    // Preferences that were never set still get their label, with NULL as the text, so the record
    // has the full set in list order.
    expect(Object.keys(record)).toEqual(PREFERENCE_LABELS);
    expect(record).toMatchObject({
      'アプリトークン(APP_TOKEN)': '*'.repeat(32),
      'パスコード(PASSCODE)': 'NULL',
      'SSOのセッションID(SSO_SESSION_ID)': 'NULL',
      '端末識別子(UUID)': 'uuid-1',
      'パスコード連続入力誤り回数(PASSCODE_INPUT_ERROR_TIMES)': '2',
      '移行処理済み(TRANSFER_APP_DATA_FINISHED)': 'true',
      '正会員昇格済みダイアログ表示(SHOW_PROMOTE_DIALOG)': 'NULL',
    });
    // The token lives in the secure storage, not in the plain file.
    expect(prefs.files.entries('QuvPlugin').APP_TOKEN).toBeUndefined();
  });
});
