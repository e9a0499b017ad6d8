import { BaseApi } from '../../base/base_api';
import { httpTimeouts } from '../../core/http_timeouts';
import type { NaviConLinkRequest } from './navicon_link_request';
import { NaviConLinkResponse } from './navicon_link_response';

/**
 * The car-navigation link service: answers the app URL that opens a
 * navigation app at a destination. Its address is the whole URL from the
 * configuration, and it has its own, shorter receive time-out.
 */
export class NaviConLinkApi extends BaseApi<NaviConLinkRequest, NaviConLinkResponse> {
  /** The service's address ("naviconApiUrl" of the configuration). */
  constructor(private readonly url: string) {
    super();
  }

  override getHttpBaseURL(): string {
    return '';
  }

  getHttpURL(): string {
    return this.url;
  }

  override getReceiveTimeout(): number {
    return httpTimeouts().naviconReceiveMs;
  }

  convertToResponse(data: unknown): NaviConLinkResponse {
    return NaviConLinkResponse.fromJson(data);
  }
}
