/*
 * Keeps the required badge flag as a string. The record can also be turned back into JSON, under
 * the same key that fromJson reads, so it survives a round trip.
 */
import { BaseResponse } from '../../base/base_response';
import type { JsonObject } from '../../core/json_value';
import { JsonReader } from '../../core/json_reader';

/** Whether the new-chat badge is to be shown ("1"). */
export class GetNewChatBadgeInfoResponse extends BaseResponse {
  readonly badgeDispFlg: string;

  private constructor(json: JsonReader) {
    super();
    this.badgeDispFlg = json.reqString('badgeDispFlg');
  }

  static fromJson(data: unknown): GetNewChatBadgeInfoResponse {
    return new GetNewChatBadgeInfoResponse(JsonReader.of(data));
  }

  toJson(): JsonObject {
    return { badgeDispFlg: this.badgeDispFlg };
  }
}
