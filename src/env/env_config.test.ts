/*
 * Follows .env text on its way to the configuration of the run. parseDotenv turns the text into a
 * key map, EnvConfig turns the map into a frozen object, and the Firebase options read from the
 * stored one. Cases that only need a result go through `config`, which stores nothing; cases that
 * call `init` share one module-level slot that takes a single configuration, so it is emptied
 * after each test. The last two groups turn to the asset loader and to the asset files in the
 * source tree.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DefaultFirebaseOptions } from '../firebase/firebase_options';

import { parseDotenv } from './dotenv';
import { Env, ENVS, parseEnv } from './env';
import { loadEnvAsset } from './env_asset_loader';
import { EnvConfig, ENV_LIST_KEYS, ENV_TEXT_KEYS } from './env_config';
import { ENV_DEEP_LINK_KEYS } from './env_deep_link';
import { ENV_EXTERNAL_LINK_KEYS } from './env_external_link';

const LOCAL = 'http://127.0.0.1:8080';

/**
 * Built on `read`, not `init`, so one test can build any number of configurations. Parse errors
 * and a bad isInspectable are thrown from this call, so failing cases must wrap it in a function.
 */
function config(text: string): EnvConfig {
  return EnvConfig.read(Env.ut, parseDotenv(text, { LOCAL_SERVER: LOCAL }));
}

// `init` throws while a configuration is held; without this reset the first test that calls it
// would break the next one.
afterEach(() => {
  EnvConfig.resetForTesting();
});

describe('reading the configuration', () => {
  it.each([
    [
      'blanks around commas are dropped',
      'couponWhiteList= a.example , b.example ,c.example',
      ['a.example', 'b.example', 'c.example'],
    ],
    ['an empty list value gives one empty host', 'couponWhiteList=', ['']],
    ['an absent list key gives one empty host', '', ['']],
    ['a single host', 'couponWhiteList=coupon.example', ['coupon.example']],
    [
      'an empty piece between commas stays',
      'couponWhiteList=a.example,,b.example',
      ['a.example', '', 'b.example'],
    ],
  ])('list keys: %s', (_case, line, hosts) => {
    // isInspectable comes first because the reader throws without it, whatever the list holds. An
    // unset list has length 1, not 0, so a length check cannot tell whether hosts are configured.
    expect(config(`isInspectable=0\n${line}`).couponWhiteList).toEqual(hosts);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['"true"', true],
  ])('isInspectable "%s" reads as %s', (value, expected) => {
    // The value is lower-cased before it is compared, so "TRUE" and "True" meet the same case as
    // "true". The quotes of the last row are stripped by the parser, before the reader sees the
    // value.
    expect(config(`isInspectable=${value}`).isInspectable).toBe(expected);
  });

  it.each([
    ['yes', 'must be true, false, 1 or 0; got "yes"'],
    ['', 'must be true, false, 1 or 0; got ""'],
    ['2', 'got "2"'],
    ['truee', 'got "truee"'],
  ])('isInspectable "%s" stops the start-up', (value, message) => {
    // A string given to toThrow need only be part of the message, so rows may hold just its tail.
    // The empty row is not a missing key: the map holds "", which passes the undefined check and
    // ends in the default branch.
    expect(() => config(`isInspectable=${value}`)).toThrow(message);
  });

  it('a missing isInspectable stops the start-up', () => {
    expect(() => config('APP_NAME=QUV')).toThrow('The configuration lacks "isInspectable"');
  });

  it('absent text keys and an asset without any link key read as empty texts', () => {
    const read = config('isInspectable=false');
    for (const key of ENV_TEXT_KEYS) expect(read[key]).toBe('');
    expect(read.appName).toBe('');
    // The literal count makes this test fail when an external link key is added or removed, until
    // the number follows. The deep links are compared with their own key list and need no such
    // update.
    expect(Object.keys(read.externalLink)).toHaveLength(35);
    expect(Object.values(read.externalLink).every((url) => url === '')).toBe(true);
    expect(Object.keys(read.deepLink)).toEqual([...ENV_DEEP_LINK_KEYS]);
    expect(Object.values(read.deepLink).every((url) => url === '')).toBe(true);
  });

  it('takes every key of the table under its own name and ignores unknown keys', () => {
    const read = config(
      [
        'APP_NAME=QUV ut',
        'appVersion=2.3.4',
        'naviconApiRegID=reg',
        'agl0801=https://coupon.example/detail?from=app',
        'agl3903=https://coupon.example/feature',
        'adl020=https://app.example/dl/coupon/detail',
        'adl120=https://app.example/dl/info',
        'isInspectable=1',
        'unknownKey=ignored',
      ].join('\n'),
    );
    // toMatchObject ignores further properties, so the unset keys do not disturb it, but neither
    // would a stray one; unknownKey therefore needs its own check below.
    expect(read).toMatchObject({
      env: Env.ut,
      appName: 'QUV ut',
      appVersion: '2.3.4',
      naviconApiRegID: 'reg',
      isInspectable: true,
    });
    // The value holds a second "=", so only the first one on a line may separate key and value.
    expect(read.externalLink.agl0801).toBe('https://coupon.example/detail?from=app');
    expect(read.externalLink.agl3903).toBe('https://coupon.example/feature');
    expect(read.externalLink.agl0101).toBe('');
    expect(read.deepLink.adl020).toBe('https://app.example/dl/coupon/detail');
    expect(read.deepLink.adl120).toBe('https://app.example/dl/info');
    expect(read).not.toHaveProperty('unknownKey');
  });

  it('cannot be changed once read', () => {
    const read = config('isInspectable=1\ncouponWhiteList=a');
    // Object.freeze is shallow: freezing the configuration alone would leave its lists and link
    // tables writable.
    expect(Object.isFrozen(read)).toBe(true);
    expect(Object.isFrozen(read.couponWhiteList)).toBe(true);
    expect(Object.isFrozen(read.externalLink)).toBe(true);
    expect(Object.isFrozen(read.deepLink)).toBe(true);
  });
});

describe('the configuration of the run', () => {
  it('is read once: reading before init and a second init fail', () => {
    const values = parseDotenv('isInspectable=true\nappVersion=1.2.0');
    expect(() => EnvConfig.instance).toThrow('The configuration has not been read yet');
    expect(EnvConfig.init(Env.stg, values).appVersion).toBe('1.2.0');
    expect(EnvConfig.instance.env).toBe(Env.stg);
    // Even identical arguments are refused, since `init` looks at the slot before it reads the
    // map.
    expect(() => EnvConfig.init(Env.stg, values)).toThrow('already been set');
    expect(EnvConfig.instance.appVersion).toBe('1.2.0');
  });

  it('a failed init leaves no configuration behind', () => {
    // `init` stores the configuration only after it has been built, so the throw for "yes" leaves
    // the slot null and the next call succeeds.
    expect(() => EnvConfig.init(Env.ut, parseDotenv('isInspectable=yes'))).toThrow();
    expect(EnvConfig.isInitialized).toBe(false);
    expect(EnvConfig.init(Env.ut, parseDotenv('isInspectable=0')).isInspectable).toBe(false);
  });

  it('gives Firebase the four keys of the configuration', () => {
    // `init` is needed here instead of `config`: the options are handed no configuration and can
    // only find the stored one.
    EnvConfig.init(
      Env.prod,
      parseDotenv(
        'isInspectable=false\nandroidGaApiKey=key\nandroidGaAppId=1:2:android:3\ngaMessagingSenderId=42\ngaProjectId=project',
      ),
    );
    expect(DefaultFirebaseOptions.android).toEqual({
      apiKey: 'key',
      appId: '1:2:android:3',
      messagingSenderId: '42',
      projectId: 'project',
    });
  });
});

describe('the .env reader', () => {
  it('reads key=value lines and skips comments and blank lines', () => {
    // A byte order mark precedes the first "#", lines end in CRLF and "second" carries an extra
    // "\r"; none of these may reach a key or value.
    const text = [
      '\uFEFF# a comment',
      '',
      '   ',
      'APP_NAME = QUV ut ',
      '  # an indented comment',
      'passwordUpdateUrl=https://example.com/pw?a=b&c=d#top',
      "quoted=' keeps blanks '",
      'doubleQuoted="x=y"',
      'empty=',
      'repeated=first',
      'repeated=second\r',
      'url=${LOCAL_SERVER}/stand-in/coupon/index.html',
    ].join('\r\n');
    // Comparing the whole map also catches a comment or blank line taken for a key. Outer blanks
    // go unless quoted, "#" inside a value stays, and the last of two equal keys wins.
    expect(Object.fromEntries(parseDotenv(text, { LOCAL_SERVER: LOCAL }))).toEqual({
      APP_NAME: 'QUV ut',
      passwordUpdateUrl: 'https://example.com/pw?a=b&c=d#top',
      quoted: ' keeps blanks ',
      doubleQuoted: 'x=y',
      empty: '',
      repeated: 'second',
      url: `${LOCAL}/stand-in/coupon/index.html`,
    });
  });

  it.each([
    ['a line without "="', 'APP_NAME=QUV\njust text', 'line 2: expected key=value'],
    ['an empty key', '=value', 'line 1: "" is not a valid key'],
    ['a key with a blank', 'export APP_NAME=QUV', 'line 1: "export APP_NAME" is not a valid key'],
    [
      'an unknown variable',
      'a=${LOCAL_SERVER}\nb=${OTHER}/x',
      'line 2: unknown variable ${OTHER} in "b"',
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseDotenv(text, { LOCAL_SERVER: LOCAL })).toThrow(message);
  });

  it('leaves a value with an unmatched quote as it is', () => {
    expect(parseDotenv('a="open\nb=\'').get('a')).toBe('"open');
    // A lone quote is both first and last character of the value, so comparing the two ends is not
    // enough to recognise a pair.
    expect(parseDotenv("b='").get('b')).toBe("'");
  });
});

describe('loading the asset of the build', () => {
  it('reads the bundled asset, with the local server for the ut build', async () => {
    const values = await loadEnvAsset();
    expect(values.get('APP_NAME')).toBe('QUV ut');
    // The stand-in pages are on the local server's host, the next port.
    expect(values.get('agl2801')).toBe('http://127.0.0.1:8081/stand-in/coupon/index.html');
  });

  it.each([
    ['missing', null, 'The configuration asset "assets/env/.env.x" is missing from this build'],
    ['empty', '', 'The configuration asset "assets/env/.env.x" is empty'],
    ['only comments', '# nothing\n\n', 'is empty'],
    ['unreadable', 'APP_NAME', 'cannot be read: line 1: expected key=value'],
  ])('fails when the asset is %s', async (_case, text, message) => {
    // A null text means a missing asset and "" an empty one. Text with only comments yields no key
    // and counts as empty too.
    await expect(loadEnvAsset({ name: 'assets/env/.env.x', text }, {})).rejects.toThrow(message);
  });
});

describe('the shipped assets', () => {
  // Getters, because each test builds its own configuration later; together they cover 35 external
  // and 10 deep links.
  const urlKeys = [
    ...ENV_EXTERNAL_LINK_KEYS.map((key) => (c: EnvConfig) => c.externalLink[key]),
    ...ENV_DEEP_LINK_KEYS.map((key) => (c: EnvConfig) => c.deepLink[key]),
  ];

  it.each(ENVS)('%s: every key is set, links are http(s) URLs', (env) => {
    const text = fs.readFileSync(path.join(__dirname, '../../assets/env', `.env.${env}`), 'utf8');
    // The parser refuses unknown variables, so a new one used in an asset must be added here.
    const values = parseDotenv(text, {
      LOCAL_SERVER: LOCAL,
      STAND_IN_SERVER: 'http://127.0.0.1:8081',
      STAND_IN_HOST: '127.0.0.1:8081',
    });
    const read = EnvConfig.read(parseEnv(env), values);
    // Looks at the raw map, because the reader would turn a missing text into "". The raw "false"
    // or "0" of isInspectable is still a truthy string.
    for (const key of [...ENV_TEXT_KEYS, 'APP_NAME', 'isInspectable'])
      expect(values.get(key)).toBeTruthy();
    // An absent list reads as one empty host, which the "+" in the pattern rejects; a port such as
    // ":8081" is allowed.
    for (const key of ENV_LIST_KEYS)
      expect(read[key].every((host) => /^[a-z0-9.-]+(?::\d+)?$/.test(host))).toBe(true);
    for (const url of urlKeys.map((get) => get(read))) expect(url).toMatch(/^https?:\/\/[^/]+\//);
    expect(read.isInspectable).toBe(env !== Env.prod);
    if (env === Env.ut || env === Env.it) expect(text).toContain('${LOCAL_SERVER}');
    else {
      // Matches the unparsed text, where variables are still visible, so even a comment in the
      // asset may not contain these.
      expect(text).not.toMatch(/\$\{|localhost|127\.0\.0\.1|10\.0\.2\.2|http:/);
    }
  });
});
