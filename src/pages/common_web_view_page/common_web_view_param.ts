import { isTestEnv } from '../../env/env';
import { EnvConfig } from '../../env/env_config';
import { BaseParam } from '../base/base_param';

/** The web page that the generic web screen loads: its URL, extra headers and method. */
export class CommonWebViewParam extends BaseParam {
  url: string;
  headers?: Readonly<Record<string, string>>;
  method?: string;

  constructor(
    url: string,
    options: {
      headers?: Readonly<Record<string, string>>;
      method?: string;
      fromScreenId?: string;
    } = {},
  ) {
    super(options.fromScreenId);
    this.url = url;
    if (options.headers !== undefined) this.headers = options.headers;
    if (options.method !== undefined) this.method = options.method;
  }

  /**
   * Points the record at a single sign-on page that takes the app's marker
   * headers: posted, except in the test builds, whose stand-in pages are
   * loaded with GET.
   */
  ssoPost(url: string): void {
    this.url = url;
    this.method = isTestEnv(EnvConfig.instance.env) ? 'GET' : 'POST';
    this.headers = { appflg: '1', SsnId: '' };
  }
}
