/*
 * Drives a `MethodChannelQuvPlugin` over the channel that `createPlatformChannel` builds, once
 * with no native module and then over an in-memory one. The calls go down through the channel to
 * the module's `invokeMethod`, and the taps come back up through the listener the channel adds to
 * it. The log sink is shared by the whole module, so the first test sets its own before it makes
 * the plugin.
 */
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';

import { createPlatformChannel } from './platform_channel';
import { MethodChannelQuvPlugin } from './quv_plugin_method_channel';
import type { MethodCall, QuvPluginNativeModule } from './types';

describe('the Android binding', () => {
  it('fails every call with a clear error when the native module is missing', async () => {
    const log = new MemoryLogSink();
    setLogSink(log);
    // With no argument the channel looks the module up through Expo, which finds none here. The
    // warning is logged while the plugin is being made, before any call.
    const plugin = new MethodChannelQuvPlugin(createPlatformChannel());
    expect(log.text()).toBe(
      'warn: quv_plugin: the native module "QuvPlugin" is missing; no taps will arrive',
    );
    await expect(plugin.spGetString('UUID', 'QuvPlugin')).rejects.toThrow(
      'The native module "QuvPlugin" is missing from this build; "spGetString" cannot be answered',
    );
    await expect(plugin.getUserAgent()).rejects.toThrow('"getUserAgent" cannot be answered');
    setLogSink(null);
  });
});

describe('the channel over the native module', () => {
  function fakeModule() {
    const listeners: ((call: MethodCall) => void)[] = [];
    const module: QuvPluginNativeModule & { calls: unknown[][]; send(call: MethodCall): void } = {
      calls: [],
      invokeMethod(method, args) {
        module.calls.push([method, args]);
        // Every method but `getPackageName` gets the number 7, so `spGetString` receives an answer
        // of the wrong type and must reject.
        return Promise.resolve(method === 'getPackageName' ? 'jp.club.quv.ut' : 7);
      },
      addListener(_event, listener) {
        listeners.push(listener);
        return {
          remove: () => {
            listeners.splice(listeners.indexOf(listener), 1);
          },
        };
      },
      send(call) {
        for (const listener of listeners) listener(call);
      },
    };
    return module;
  }

  it('forwards calls with their argument maps and checks the answers', async () => {
    const native = fakeModule();
    const plugin = new MethodChannelQuvPlugin(createPlatformChannel(native));
    await expect(plugin.getPackageName()).resolves.toBe('jp.club.quv.ut');
    await expect(plugin.spGetString('UUID', 'QuvPlugin')).rejects.toThrow('expected a text');
    // The rejected call is listed too, since the answer is checked only after forwarding. A call
    // without arguments reaches the module as null, not undefined.
    expect(native.calls).toEqual([
      ['getPackageName', null],
      ['spGetString', { spFileName: 'QuvPlugin', key: 'UUID' }],
    ]);
  });

  it('hands the taps of the native module to the tap stream', async () => {
    const native = fakeModule();
    const plugin = new MethodChannelQuvPlugin(createPlatformChannel(native));
    const taps: string[] = [];
    plugin.onTapNotificationStream.listen((tap) => taps.push(tap));
    native.send({ method: 'onTapNotification', arguments: '{"isOpenAppFromNotification":true}' });
    // The channel drops only calls whose method is not a string, so this one passes it and must be
    // ignored by the plugin.
    native.send({ method: 'other', arguments: 'ignored' });
    // A timer fires after the pending promise jobs, which carry the tap to the listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(taps).toEqual(['{"isOpenAppFromNotification":true}']);
  });
});
