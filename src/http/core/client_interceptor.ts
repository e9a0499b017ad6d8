import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * A hook of the HTTP client. Request hooks run in the order the interceptors
 * were added, each on the result of the one before; a rejected request hook
 * stops the request (nothing is sent).
 */
export interface ClientInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): void;
  onError?(error: unknown): void;
}
