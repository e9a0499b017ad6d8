import { QUVResponse } from '../core/quv_response';

/** The base of every response record of the app server. */
export abstract class BaseResponse extends QUVResponse {}
