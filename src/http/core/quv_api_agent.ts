import type { QUVRequest } from './quv_request';
import type { QUVResponseWrapper } from './quv_response_wrapper';
import type { ClientException } from './client_exception';

/** The only code that talks to the HTTP client. */
export interface QUVApiAgent {
  /**
   * Sends one request. Completes with the wrapper for answers and for client
   * exceptions alike; any other failure (building the headers or the body)
   * is raised.
   */
  execute(
    baseUrl: string,
    path: string,
    method: string,
    connectTimeoutMs: number,
    receiveTimeoutMs: number,
    request: QUVRequest,
  ): Promise<QUVResponseWrapper<ClientException>>;
}
