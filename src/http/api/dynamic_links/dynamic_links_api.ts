/*
 * Binds the short-link path to its types; the request carries the seamless id, and the response
 * reader returns the QR name and code.
 */
import { BaseApi } from '../../base/base_api';
import type { DynamicLinksRequest } from './dynamic_links_request';
import { DynamicLinksResponse } from './dynamic_links_response';

/** "/v1/dynamic-links": resolves the seamless id of a short link. */
export class DynamicLinksApi extends BaseApi<DynamicLinksRequest, DynamicLinksResponse> {
  getHttpURL(): string {
    return '/v1/dynamic-links';
  }

  convertToResponse(data: unknown): DynamicLinksResponse {
    return DynamicLinksResponse.fromJson(data);
  }
}
