import type { ClientException } from './client_exception';
import { httpTimeouts } from './http_timeouts';
import type { QUVApiAgent } from './quv_api_agent';
import type { QUVRequest } from './quv_request';
import type { QUVResponseWrapper } from './quv_response_wrapper';

/** Owns the agent through which every call is sent. */
export abstract class QUVApiManager {
  protected abstract get httpAgent(): QUVApiAgent;

  /** Sends a POST with the common connect time-out. */
  execute(
    baseUrl: string,
    path: string,
    receiveTimeoutMs: number,
    request: QUVRequest,
  ): Promise<QUVResponseWrapper<ClientException>> {
    return this.httpAgent.execute(
      baseUrl,
      path,
      'post',
      httpTimeouts().connectMs,
      receiveTimeoutMs,
      request,
    );
  }
}
