import { SessionTokenRequest } from '../../base/base_request';

/** The message check: no body keys. */
export class CheckMessageRequest extends SessionTokenRequest {}
