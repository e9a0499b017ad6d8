import { SessionTokenRequest } from '../../base/base_request';

/** The phone-number request: no body keys. */
export class GetTelephoneNoRequest extends SessionTokenRequest {}
