import { Environment } from '../../environment/environment';
import { httpTimeouts } from '../core/http_timeouts';
import { QUVApi } from '../core/quv_api';
import type { QUVApiManager } from '../core/quv_api_manager';
import type { QUVResponseWrapper } from '../core/quv_response_wrapper';
import { ApiManager } from './api_manager';
import { ApiConstants } from './api_constants';
import type { BaseRequest } from './base_request';
import type { BaseResponse } from './base_response';
import { ErrorDetailInfo } from './error_detail_info';

/** The base of the app's endpoints: the app server, its time-out and error record. */
export abstract class BaseApi<Req extends BaseRequest, Res extends BaseResponse> extends QUVApi<
  Req,
  Res,
  ErrorDetailInfo
> {
  protected getApiManager(): QUVApiManager {
    return ApiManager.getInstance();
  }

  getHttpBaseURL(): string {
    return ApiConstants.baseUrl;
  }

  getHttpMethod(): string {
    return 'post';
  }

  getReceiveTimeout(): number {
    return httpTimeouts().receiveMs;
  }

  convertToError(error: unknown): ErrorDetailInfo {
    return new ErrorDetailInfo(error, this);
  }

  /**
   * Keeps the answer's "Server-Time" in the session (the empty text when it
   * has none). The HTTP client joins a header sent more than once into one
   * text with ", " (a single value, 14 digits, has no comma): such an answer
   * raises an error instead of storing a value that is no time.
   */
  onApiSuccess(wrapper: QUVResponseWrapper): boolean {
    const value = wrapper.headers?.['server-time'];
    const values = value === undefined ? [] : Array.isArray(value) ? value : value.split(',');
    if (values.length > 1) throw new Error('the answer has more than one Server-Time header');
    Environment.instance.serverTime = values[0] ?? '';
    return true;
  }
}
