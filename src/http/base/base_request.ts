import type { JsonObject } from '../core/json_value';
import { QUVRequest } from '../core/quv_request';
import { Environment } from '../../environment/environment';
import { appEnv, httpDevice } from './http_bindings';

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * The base of every app-server request: the screen id of the calling screen,
 * the app token the request carries, and the common headers.
 */
export abstract class BaseRequest extends QUVRequest {
  /** The calling screen's id, sent as "X-ScreenId" (may be empty). */
  screenId = '';

  private readonly _appToken: string = '';

  /** The app token the request carries; requests that send the session's token override it. */
  get appToken(): string {
    return this._appToken;
  }

  buildBodyMap(): JsonObject {
    return {};
  }

  async buildCommonHeaderMap(): Promise<Map<string, string>> {
    const device = httpDevice();
    const headers = new Map<string, string>();
    // Test servers take the developer tools' dummy user; other builds never send it.
    if (process.env.EXPO_PUBLIC_APP_ENV !== 'prod') {
      const env = appEnv();
      if (env === 'ut' || env === 'it') {
        const seam = require('./dummy_user_id') as typeof import('./dummy_user_id'); // eslint-disable-line @typescript-eslint/no-require-imports
        headers.set('dummyuserid', seam.dummyUserId());
      }
    }
    const appVersion = await device.getAppVersion();
    const userAgent = await device.getUserAgent();
    const platformVersion = await device.getPlatformVersion();
    const clientName = await device.getClientName();
    const uuid = Environment.instance.uuid;

    headers.set('X-AppName', 'QUVApplication');
    headers.set('X-AppVersion', appVersion ?? '');
    headers.set('X-ClientOs', '1');
    headers.set('X-UserAgent', userAgent ?? '');
    const token = this.appToken;
    if (token !== '') headers.set('X-AppToken', token);
    headers.set('X-ClientOsVer', platformVersion ?? '');
    headers.set('X-ClientName', clientName ?? '');
    headers.set('X-ClientCode', uuid);
    headers.set('X-ScreenId', this.screenId);
    headers.set('Content-Type', JSON_CONTENT_TYPE);
    return headers;
  }
}

/** A request that carries the session's app token (read when its headers are built). */
export abstract class SessionTokenRequest extends BaseRequest {
  override get appToken(): string {
    return Environment.instance.appToken;
  }
}
