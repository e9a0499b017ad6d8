/*
 * Checks the path from the facade through the method-channel layer to an in-memory plugin side, in
 * both directions. Outgoing calls are judged by the argument maps the channel records and by the
 * typed answers or rejections that come back, incoming taps by what the listeners have received. A
 * new channel and platform are installed before each test, so recorded calls, stored values,
 * overrides and listeners do not carry over. Taps reach listeners asynchronously, so the tap tests
 * wait a timer turn before they look.
 */
import { QuvPlugin } from './quv_plugin';
import { QuvPluginTypeError } from './quv_plugin_method_channel';
import { QuvPluginPlatform } from './quv_plugin_platform_interface';
import { installMemoryQuvPlugin, type MemoryQuvPluginChannel } from './testing';
import type { QuvPluginMethod } from './types';

let channel: MemoryQuvPluginChannel;
/**
 * One constant serves all tests because the facade keeps no platform of its own: it reads
 * QuvPluginPlatform.instance on each call and so finds the one installed last.
 */
const plugin = QuvPlugin.instance;

beforeEach(() => {
  channel = installMemoryQuvPlugin();
});

// Without this the last memory platform would stay registered in the static field; after it, the
// next use builds the default again.
afterAll(() => {
  QuvPluginPlatform.resetForTesting();
});

/** Lets queued deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('notification taps', () => {
  it('a tap before the subscription is lost; one after it arrives once, later', async () => {
    await channel.tapNotification('{"early":true}');
    const taps: string[] = [];
    plugin.onTapNotification((payload) => taps.push(payload));
    const answered = channel.tapNotification('{"late":true}');
    // The handler has already run at this point, since callApp invokes it synchronously, yet the
    // listener must not have been called inside that call.
    expect(taps).toEqual([]);
    await answered;
    await settle();
    expect(taps).toEqual(['{"late":true}']);
    // A second turn would expose a duplicate delivery that the first wait was too short to see.
    await settle();
    expect(taps).toEqual(['{"late":true}']);
  });

  it('taps in quick succession arrive in the order reported, to every listener', async () => {
    const first: string[] = [];
    const second: string[] = [];
    plugin.onTapNotification((payload) => first.push(payload));
    // The second listener goes to the platform's stream directly, which shows that the facade and
    // the platform feed from the same taps.
    QuvPluginPlatform.instance.onTapNotificationStream.listen((payload) => second.push(payload));
    await Promise.all(['1', '2', '3'].map((n) => channel.tapNotification(n)));
    await settle();
    expect(first).toEqual(['1', '2', '3']);
    expect(second).toEqual(['1', '2', '3']);
  });

  it('a cancelled subscription gets nothing, not even a tap already on its way', async () => {
    const taps: string[] = [];
    // Subscribes on the stream because the facade's onTapNotification returns nothing that could
    // be cancelled.
    const subscription = QuvPluginPlatform.instance.onTapNotificationStream.listen((p) =>
      taps.push(p),
    );
    const answered = channel.tapNotification('1');
    // The order matters: the tap is already added to the stream when the cancel comes, so only a
    // check at delivery time can hold it back.
    subscription.cancel();
    await answered;
    await settle();
    expect(taps).toEqual([]);
  });

  it('another incoming method is answered with success and has no effect', async () => {
    const taps: string[] = [];
    plugin.onTapNotification((payload) => taps.push(payload));
    await expect(channel.callApp('somethingElse', 'x')).resolves.toBeNull();
    // The method name is right here but the payload is a map, so the handler's string check drops
    // it and still answers null.
    await expect(channel.callApp('onTapNotification', { not: 'text' })).resolves.toBeNull();
    await settle();
    expect(taps).toEqual([]);
  });
});

describe('calls to the native side', () => {
  it('sends the argument maps of the channel; bool and int calls always name "QuvPlugin"', async () => {
    await plugin.spSetString('token', 'abc', 'newfilesetting');
    await plugin.spGetBool('APP_INITIAL_COMPLETED');
    await plugin.spSetInt('PASSCODE_INPUT_ERROR_TIMES', 2);
    await plugin.spDeleteFile('badge');
    await plugin.getUserAgent();
    // Calls are recorded before they are answered, in call order. The device calls pass no map at
    // all, hence the undefined for getUserAgent.
    expect(channel.calls).toEqual([
      { method: 'spSetString', args: { spFileName: 'newfilesetting', key: 'token', value: 'abc' } },
      { method: 'spGetBool', args: { spFileName: 'QuvPlugin', key: 'APP_INITIAL_COMPLETED' } },
      {
        method: 'spSetInt',
        args: { spFileName: 'QuvPlugin', key: 'PASSCODE_INPUT_ERROR_TIMES', value: 2 },
      },
      { method: 'spDeleteFile', args: { spFileName: 'badge' } },
      { method: 'getUserAgent', args: undefined },
    ]);
  });

  it('a key the file does not hold reads as null, not as an empty text', async () => {
    // An empty text has to survive both layers: the plugin side replaces only null and undefined
    // by null, and the typed read compares with those two instead of testing for truthiness.
    await plugin.spSetString('UUID', '', 'QuvPlugin');
    await expect(plugin.spGetString('UUID', 'QuvPlugin')).resolves.toBe('');
    await expect(plugin.spGetString('UUID', 'newfilesetting')).resolves.toBeNull();
    await expect(plugin.spGetBool('KEY_CAMERA_REQUESTED')).resolves.toBeNull();
    await expect(plugin.spGetInt('PROVISIONAL_LOGIN_FAILED_TIMES')).resolves.toBeNull();
  });

  type Call = (p: QuvPlugin) => Promise<unknown>;
  // The Record type makes the compiler demand an entry for each method name, so a new channel call
  // cannot be added without one here.
  const call: Record<QuvPluginMethod, Call> = {
    spGetString: (p) => p.spGetString('k', 'QuvPlugin'),
    spSetString: (p) => p.spSetString('k', 'v', 'QuvPlugin'),
    spGetBool: (p) => p.spGetBool('k'),
    spSetBool: (p) => p.spSetBool('k', true),
    spGetInt: (p) => p.spGetInt('k'),
    spSetInt: (p) => p.spSetInt('k', 1),
    spDelete: (p) => p.spDelete('k', 'QuvPlugin'),
    spDeleteFile: (p) => p.spDeleteFile('QuvPlugin'),
    getPackageName: (p) => p.getPackageName(),
    getPlatformVersion: (p) => p.getPlatformVersion(),
    getUserAgent: (p) => p.getUserAgent(),
  };

  // Each row gives a method, a wrong answer and a part of the expected message. The value 2.5 is
  // reported as "a number" because the kind comes from typeof, while the integer check is what
  // refuses it.
  it.each<[QuvPluginMethod, unknown, string]>([
    ['spGetString', 42, 'a number; expected a text'],
    ['spGetString', true, 'a boolean; expected a text'],
    ['spGetBool', 'true', 'a string; expected a boolean'],
    ['spGetBool', 1, 'a number; expected a boolean'],
    ['spGetInt', '3', 'a string; expected an integer'],
    ['spGetInt', 2.5, 'a number; expected an integer'],
    ['spSetString', 'ok', 'expected a boolean'],
    ['spSetBool', 1, 'expected a boolean'],
    ['spSetInt', {}, 'a object; expected a boolean'],
    ['spDelete', 'yes', 'expected a boolean'],
    ['spDeleteFile', [], 'a list; expected a boolean'],
    ['getPackageName', 7, 'expected a text'],
    ['getPlatformVersion', 14, 'expected a text'],
    ['getUserAgent', false, 'expected a text'],
  ])('"%s" answered with %p rejects with a type error', async (method, answer, message) => {
    channel.override(method, () => answer);
    // Both expectations look at the same promise, so the call is made only once.
    const result = call[method](plugin);
    await expect(result).rejects.toBeInstanceOf(QuvPluginTypeError);
    await expect(result).rejects.toThrow(message);
  });

  it('a type error never shows the answered value', async () => {
    channel.override('spGetString', () => ({ secret: 'sk-live-123' }));
    // The negative lookahead scans the message from its start and fails the match if the value
    // appears; the rest demands that the method is still named.
    await expect(plugin.spGetString('APP_TOKEN', 'QuvPlugin')).rejects.toThrow(
      /^(?!.*sk-live).*answered "spGetString"/,
    );
  });

  it('an error of the native side reaches the caller', async () => {
    // The override throws inside the Promise executor of invokeMethod, which turns the throw into
    // a rejection; the typed read has no catch, so it passes through.
    channel.override('spGetString', () => {
      throw new Error('PlatformException(storage)');
    });
    await expect(plugin.spGetString('UUID', 'QuvPlugin')).rejects.toThrow(
      'PlatformException(storage)',
    );
  });

  it('stores nothing for an integer that is not one', async () => {
    await expect(plugin.spSetInt('PASSCODE_INPUT_ERROR_TIMES', 1.5)).rejects.toThrow(RangeError);
    await expect(plugin.spSetInt('PASSCODE_INPUT_ERROR_TIMES', Number.NaN)).rejects.toThrow(
      RangeError,
    );
    // The empty record proves that the range check comes before the channel is used, not that the
    // plugin side refused the value.
    expect(channel.calls).toEqual([]);
  });

  it('the plugin side refuses an argument map of the wrong shape', async () => {
    // Calls the channel directly, because the facade's typed signatures would not let a text
    // through as a boolean.
    await expect(
      channel.invokeMethod('spSetBool', { spFileName: 'QuvPlugin', key: 'k', value: 'yes' }),
    ).rejects.toThrow('"spSetBool" needs a boolean "value"');
    await expect(channel.invokeMethod('spGetString', { key: 'k' })).rejects.toThrow(
      '"spGetString" needs the text "spFileName"',
    );
    // The value is checked before the file is written, so the refused set leaves not even an empty
    // entry behind.
    expect(channel.memory.entries('QuvPlugin')).toEqual({});
  });
});
