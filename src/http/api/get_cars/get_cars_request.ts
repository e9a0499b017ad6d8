import { SessionTokenRequest } from '../../base/base_request';

/** The car list request: no body keys. */
export class GetCarsRequest extends SessionTokenRequest {}
