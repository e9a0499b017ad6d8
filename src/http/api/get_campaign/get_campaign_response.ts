/*
 * Turns a campaign answer into typed records. The response wraps the raw data in a JsonReader and
 * passes CampaignInfo.fromJson along to build each list entry. In an entry only the eye-catch
 * image path may be null; the posting dates stay strings, so comparing them with a clock is left
 * to the caller.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** A campaign with its posting period ("yyyy-MM-dd HH:mm:ss"). */
export class CampaignInfo {
  readonly campaignId: string;
  readonly campaignTitle: string;
  readonly campaignSummary: string;
  readonly postStartDate: string;
  readonly postEndDate: string;
  readonly detailUrl: string;
  readonly eyeCatchImagePath: string | null;

  private constructor(json: JsonReader) {
    this.campaignId = json.reqString('campaignId');
    this.campaignTitle = json.reqString('campaignTitle');
    this.campaignSummary = json.reqString('campaignSummary');
    this.postStartDate = json.reqString('postStartDate');
    this.postEndDate = json.reqString('postEndDate');
    this.detailUrl = json.reqString('detailUrl');
    this.eyeCatchImagePath = json.optString('eyeCatchImagePath');
  }

  /**
   * Handed over as a bare function; it names the class instead of using this, so it works when
   * called detached.
   */
  static readonly fromJson = (json: JsonReader): CampaignInfo => new CampaignInfo(json);
}

/** The campaigns; without "campaignList" the answer holds no list at all (null). */
export class GetCampaignResponse extends BaseResponse {
  private constructor(readonly campaignList: CampaignInfo[] | null) {
    super();
  }

  static fromJson(data: unknown): GetCampaignResponse {
    return new GetCampaignResponse(
      JsonReader.of(data).optObjectList('campaignList', CampaignInfo.fromJson),
    );
  }
}
