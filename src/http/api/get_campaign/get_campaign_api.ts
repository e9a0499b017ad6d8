/*
 * Binds the campaign path to its types; the request adds no fields of its own, and the response
 * reader builds the campaign list.
 */
import { BaseApi } from '../../base/base_api';
import type { GetCampaignRequest } from './get_campaign_request';
import { GetCampaignResponse } from './get_campaign_response';

/** "/v1/campaigns/lists": the current campaigns. */
export class GetCampaignApi extends BaseApi<GetCampaignRequest, GetCampaignResponse> {
  getHttpURL(): string {
    return '/v1/campaigns/lists';
  }

  convertToResponse(data: unknown): GetCampaignResponse {
    return GetCampaignResponse.fromJson(data);
  }
}
