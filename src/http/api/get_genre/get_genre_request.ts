import { SessionTokenRequest } from '../../base/base_request';

/** The chosen-genre request: no body keys. */
export class GetGenreRequest extends SessionTokenRequest {}
