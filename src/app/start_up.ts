import { DBManager } from '../db/core/db_manager';
import { buildEnv, Env } from '../env/env';
import { loadEnvAsset } from '../env/env_asset_loader';
import { EnvConfig } from '../env/env_config';
import { ENV_ASSET_NAME } from '../env/generated/env_asset';
import type { NoticeData } from '../environment/notice_data';
import { readNotificationTap } from '../environment/notice_data';
import { initializeFirebase } from '../firebase/core';
import { DefaultFirebaseOptions } from '../firebase/firebase_options';
import { getMessaging } from '../firebase/messaging';
import { inAppWebViewSettings } from '../global/funcs';
import { attributionConfig, getAttribution } from '../platform/adjust';
import { appLinks as defaultAppLinks, type AppLinks } from '../platform/app_links';
import { logger } from '../platform/logger';
import { getPermissions } from '../platform/permissions';
import { QuvPlugin } from '../quv_plugin/quv_plugin';
import { fireAndForget } from '../ui/fire_and_forget';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { ReproEvent, ReproUtil } from '../utils/repro_util';
import { Application } from './application';
import { incomingLinks, incomingPushes } from './start_up_inbox';
import { reportError } from './zone_reporter';

/** The device edge the start-up subscribes to; tests hand in a fake. */
export interface StartUpEdges {
  appLinks: AppLinks;
}

const defaultEdges: StartUpEdges = { appLinks: defaultAppLinks };

/** The configuration asset of this build ("assets/env/.env.prod" in the production build). */
export function _envFileName(): string {
  return ENV_ASSET_NAME;
}

function _initEnv(values: ReadonlyMap<string, string>): void {
  EnvConfig.init(buildEnv(), values);
}

/** Starts the attribution SDK; deferred deep links go to the deep-link flow on the next turn. */
function _initAdjust(): void {
  const config = EnvConfig.instance;
  getAttribution().start(
    attributionConfig({
      appToken: config.adjustSdkToken,
      isProduction: config.env === Env.prod,
      onDeferredDeeplink: (url) => {
        queueMicrotask(() => {
          incomingLinks.deliver({ link: url, isAdjustLink: true });
        });
      },
    }),
  );
}

/** Subscribes to the links that open the app, for the whole run. */
function _initDeepLinks(edges: StartUpEdges): void {
  edges.appLinks.subscribe((url) => {
    queueMicrotask(() => {
      incomingLinks.deliver({ link: url, isAdjustLink: false });
    });
  });
}

/** Asks for the notification permission only while it is denied; the answer changes nothing. */
async function _requestNotificationPermission(): Promise<void> {
  const permissions = getPermissions();
  const status = await permissions.status('notification');
  if (status === 'denied') await permissions.request('notification');
}

/** Hands a tapped notification to the marketing-push flow. */
function _reproPush(noticeData: NoticeData, openAppFlag = false): void {
  incomingPushes.deliver({ noticeData, openAppFlag });
}

async function _notificationProcess(): Promise<void> {
  await getMessaging().requestPermission();
  QuvPlugin.instance.onTapNotification((text) => {
    queueMicrotask(() => {
      try {
        const tap = readNotificationTap(text);
        _reproPush(tap.noticeData, tap.isOpenAppFromNotification);
      } catch (error) {
        // A tap that cannot be read is dropped; the zone reports it.
        reportError(error);
      }
    });
  });
}

/** The second half of the start-up. */
export async function bootstrap(): Promise<void> {
  // Every database user waits for the open itself.
  fireAndForget(() => DBManager.instance.init());
  await _requestNotificationPermission();
  await initializeFirebase(DefaultFirebaseOptions.android);
  await _notificationProcess();
  const done = await QuvSpUtil.instance.getBool(QuvSpKey.APP_INITIAL_COMPLETED);
  if (done !== true) {
    await QuvSpUtil.instance.setBool(QuvSpKey.APP_INITIAL_COMPLETED, true);
    fireAndForget(() => ReproUtil.track(ReproEvent.initialApplicationLaunch));
  }
}

let bootstrapped: Promise<void> = Promise.resolve();

/**
 * Settles when the second half of the start-up has run (at once when it has
 * not been started, as in screen tests); rejects with its failure.
 */
export function whenBootstrapped(): Promise<void> {
  return bootstrapped;
}

function logInitializationError(error: unknown): void {
  const trace = error instanceof Error ? (error.stack ?? '') : '';
  logger.error(`Initialization error: ${String(error)}\nStack trace: ${trace}`);
}

/**
 * The first half of the start-up: the configuration, the attribution SDK,
 * the link subscription and the orientation. The first screen needs no more.
 */
export async function _initializeConfiguration(edges: StartUpEdges = defaultEdges): Promise<void> {
  try {
    const values = await loadEnvAsset();
    _initEnv(values);
    _initAdjust();
    _initDeepLinks(edges);
    Application.appObserver.setPreferredOrientation();
  } catch (error) {
    logInitializationError(error);
    throw error;
  }
}

/**
 * Starts the second half (database, notification permission, Firebase,
 * notification taps, first-launch mark) without waiting for it; the splash
 * waits for it before its chain, the first frame does not.
 */
export function startBootstrap(): Promise<void> {
  bootstrapped = (async () => {
    try {
      await bootstrap();
      inAppWebViewSettings().isInspectable = EnvConfig.instance.isInspectable;
    } catch (error) {
      logInitializationError(error);
      throw error;
    }
  })();
  return bootstrapped;
}

/**
 * Reads the configuration and starts the outside services. A failure is
 * logged and passed on: the app then shows no screen.
 */
export async function _initializeApp(edges: StartUpEdges = defaultEdges): Promise<void> {
  await _initializeConfiguration(edges);
  await startBootstrap();
}
