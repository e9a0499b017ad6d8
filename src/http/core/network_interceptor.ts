import type { InternalAxiosRequestConfig } from 'axios';

import { ClientException } from './client_exception';
import type { ClientInterceptor } from './client_interceptor';
import type { JsonObject } from './json_value';

export const NO_NETWORK_MESSAGE =
  'インターネットに接続できません。通信環境や機内モード設定をご確認のうえ再度お試しください。';

/**
 * The connectivity check before every call. Requests pass it one at a time,
 * in the order they arrive: a request whose check is pending holds back the
 * checks of the requests behind it. Offline, the request is refused with the
 * no-network error answer and nothing is sent.
 */
export class NetworkInterceptor implements ClientInterceptor {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly isNetworkAvailable: () => Promise<boolean>) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const turn = this.tail.then(() => this.check(config));
    this.tail = turn.catch(() => undefined);
    return turn;
  }

  private async check(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (await this.isNetworkAvailable()) return config;
    throw new ClientException('badResponse', NO_NETWORK_MESSAGE, {
      status: 500,
      statusMessage: NO_NETWORK_MESSAGE,
      data: NetworkInterceptor.getNotNetWorkErrorMap(),
      headers: {},
    });
  }

  /** The error answer of a refused request, read like an answer of the server. */
  static getNotNetWorkErrorMap(): JsonObject {
    return {
      errorCode: 'ERR999998',
      errorPattern: 'APP_PTN_003',
      errorTitle: ['通信に失敗しました'],
      errorMessage: [NO_NETWORK_MESSAGE],
      errorInfo: [''],
    };
  }
}
