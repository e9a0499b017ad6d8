import { SessionTokenRequest } from '../../base/base_request';

/** The logout: no body keys. */
export class LogoutRequest extends SessionTokenRequest {}
