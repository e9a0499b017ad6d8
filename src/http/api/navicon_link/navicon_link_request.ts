import { EnvConfig } from '../../../env/env_config';
import { BaseRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The destination, sent as form fields with the service's key and id and no app headers. */
export class NaviConLinkRequest extends BaseRequest {
  /** The destination's name; an empty or absent name is sent as "目的地". */
  name: string | null = null;
  latitude = '';
  longitude = '';

  override buildCommonHeaderMap(): Promise<Map<string, string>> {
    return Promise.resolve(new Map([['Content-Type', FORM_CONTENT_TYPE]]));
  }

  override buildBodyMap(): JsonObject {
    const config = EnvConfig.instance;
    const name = this.name ?? '';
    return {
      output: 'json',
      apikey: config.naviconApiKey,
      regid: config.naviconApiRegID,
      ver: '2.0',
      name1: name === '' ? '目的地' : name,
      coordinates1: `${this.latitude},${this.longitude}`,
    };
  }
}
