import type { AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { toClientException, type ClientException } from './client_exception';
import type { ClientInterceptor } from './client_interceptor';
import type { QUVApiAgent } from './quv_api_agent';
import type { QUVRequest } from './quv_request';
import { QUVResponseWrapper } from './quv_response_wrapper';
import { toHeaderRecord } from './header_record';

/**
 * Sends the calls through the one HTTP client of the app. Every call gets its
 * own options (method, address, headers, time-outs), so calls in flight never
 * share them.
 */
export class HttpApiAgentImpl implements QUVApiAgent {
  private readonly interceptors: ClientInterceptor[] = [];

  constructor(readonly client: AxiosInstance) {
    client.interceptors.request.use((config) => this.runRequestHooks(config));
    client.interceptors.response.use(
      (response) => {
        for (const hook of this.interceptors) hook.onResponse?.(response);
        return response;
      },
      (error: unknown) => {
        for (const hook of this.interceptors) hook.onError?.(error);
        throw error;
      },
    );
  }

  /** Appends an interceptor; request hooks run in the order they were added. */
  addInterceptor(interceptor: ClientInterceptor): void {
    this.interceptors.push(interceptor);
  }

  private async runRequestHooks(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    let current = config;
    for (const hook of this.interceptors) {
      if (hook.onRequest !== undefined) current = await hook.onRequest(current);
    }
    return current;
  }

  async execute(
    baseUrl: string,
    path: string,
    _method: string,
    connectTimeoutMs: number,
    receiveTimeoutMs: number,
    request: QUVRequest,
  ): Promise<QUVResponseWrapper<ClientException>> {
    const headers: Record<string, string> = {};
    for (const [name, value] of await request.getHeader()) headers[name] = value;
    const options: AxiosRequestConfig = {
      method: 'post',
      baseURL: baseUrl,
      headers,
      // The client's time-out covers connecting and every wait for data of the
      // answer, so the shorter of the two figures bounds both phases.
      timeout: Math.min(connectTimeoutMs, receiveTimeoutMs),
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
      responseType: 'json',
    };
    return this.executePost(path, request, options);
  }

  private async executePost(
    path: string,
    request: QUVRequest,
    options: AxiosRequestConfig,
  ): Promise<QUVResponseWrapper<ClientException>> {
    const wrapper = new QUVResponseWrapper<ClientException>();
    const body = request.getBody();
    try {
      // The body is encoded by the request's Content-Type: JSON, or form fields.
      const response = await this.client.request({ ...options, url: path, data: body });
      wrapper.url = path;
      wrapper.statusCode = response.status;
      wrapper.data = response.data;
      wrapper.headers = toHeaderRecord(response.headers);
      return wrapper;
    } catch (error) {
      const failure = toClientException(error);
      if (failure === null) throw error;
      wrapper.url = path;
      if (failure.response !== undefined) wrapper.statusCode = failure.response.status;
      wrapper.errorInfo = failure;
      return wrapper;
    }
  }
}
