import axios from 'axios';

import { HttpApiAgentImpl } from '../core/http_api_agent_impl';
import { LogInterceptor } from '../core/log_interceptor';
import { NetworkInterceptor } from '../core/network_interceptor';
import type { QUVApiAgent } from '../core/quv_api_agent';
import { QUVApiManager } from '../core/quv_api_manager';
import { httpDevice } from './http_bindings';

/** The app's API manager: one HTTP client and agent for the whole run. */
export class ApiManager extends QUVApiManager {
  private static instance: ApiManager | null = null;

  private _httpAgent: QUVApiAgent | null = null;

  private constructor() {
    super();
  }

  static getInstance(): ApiManager {
    if (ApiManager.instance === null) {
      const manager = new ApiManager();
      manager._init();
      ApiManager.instance = manager;
    }
    return ApiManager.instance;
  }

  /** Drops the singleton, so the next call builds a new client (tests). */
  static reset(): void {
    ApiManager.instance = null;
  }

  protected get httpAgent(): QUVApiAgent {
    if (this._httpAgent === null) throw new Error('the API manager is not initialised');
    return this._httpAgent;
  }

  private _init(): void {
    const client = axios.create();
    // A call's headers are exactly those its request builds, in its order.
    delete client.defaults.headers.common.Accept;
    delete client.defaults.headers.common['Content-Type'];
    const agent = new HttpApiAgentImpl(client);
    agent.addInterceptor(new NetworkInterceptor(() => httpDevice().isNetworkAvailable()));
    agent.addInterceptor(new LogInterceptor());
    this._httpAgent = agent;
  }
}
