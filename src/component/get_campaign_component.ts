/*
 * Fetches the campaign list for a screen and swaps it into the local campaign table. `getCampaign`
 * sends the request, maps each answered campaign through `campaignRowOf`, hands the rows to
 * `replaceAllRows` and then reports through a callback. A failed request leaves the table alone
 * and passes on its error details. Note that `failed` comes before `success` in the parameters.
 */
import { CampaignData } from '../db/models/campaign_data';
import { CampaignDataProvider } from '../db/tables/campaign_data_provider';
import { GetCampaignApi } from '../http/api/get_campaign/get_campaign_api';
import { GetCampaignRequest } from '../http/api/get_campaign/get_campaign_request';
import type { CampaignInfo } from '../http/api/get_campaign/get_campaign_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';

import { replaceAllRows } from './replace_rows';

/** The local row of a campaign of the server's list. */
export function campaignRowOf(info: CampaignInfo): CampaignData {
  // Some names change on the way: `postStartDate` becomes `postStartDateTime`, and `detailUrl`
  // becomes `url`.
  return new CampaignData({
    campaignId: info.campaignId,
    campaignTitle: info.campaignTitle,
    campaignSummary: info.campaignSummary,
    postStartDateTime: info.postStartDate,
    postEndDateTime: info.postEndDate,
    url: info.detailUrl,
    eyeCatchImagePath: info.eyeCatchImagePath,
  });
}

/** Replaces the local campaigns by the server's current ones. */
export class GetCampaignComponent {
  private readonly provider: CampaignDataProvider;

  constructor(options: { provider?: CampaignDataProvider } = {}) {
    this.provider = options.provider ?? new CampaignDataProvider();
  }

  /** Exactly one callback runs, or none once the screen of `context` is gone. */
  getCampaign(
    context: BuildContext,
    screenId: string,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ): Promise<void> {
    const api = new GetCampaignApi();
    api.context = context;
    const request = new GetCampaignRequest();
    request.screenId = screenId;
    return api.execute(
      request,
      async (_ctx, response) => {
        // An answer without a list counts as an empty one. `success` waits for the replacement, so
        // its reader finds the new rows, and a rejected replacement skips it.
        await replaceAllRows(this.provider, (response.campaignList ?? []).map(campaignRowOf));
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }
}
