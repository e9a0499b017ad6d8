import { SessionTokenRequest } from '../../base/base_request';

/** The campaign request: no body keys. */
export class GetCampaignRequest extends SessionTokenRequest {}
