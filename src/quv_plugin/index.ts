export { QuvPlugin } from './quv_plugin';
export { QuvPluginPlatform } from './quv_plugin_platform_interface';
export { MethodChannelQuvPlugin, QuvPluginTypeError } from './quv_plugin_method_channel';
export type { BroadcastStream, StreamSubscription } from './broadcast_stream';
export * from './types';
