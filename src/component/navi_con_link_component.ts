import { EnvConfig } from '../env/env_config';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { NaviConLinkApi } from '../http/api/navicon_link/navicon_link_api';
import { NaviConLinkRequest } from '../http/api/navicon_link/navicon_link_request';
import type { QUVResponseWrapper } from '../http/core/quv_response_wrapper';
import { BaseParam } from '../pages/base/base_param';
import type { BuildContext } from '../types/build_context';

/** The destination to open in the car-navigation app. */
export class NaviConLinkComponentParam extends BaseParam {
  constructor(
    /** The destination's name. */
    readonly title: string,
    /** Longitude, as text. */
    readonly lon: string,
    /** Latitude, as text. */
    readonly lat: string,
    fromScreenId?: string,
  ) {
    super(fromScreenId);
  }
}

/** Asks the car-navigation link service for the app URL that opens a destination. */
export class NaviConLinkComponent {
  /**
   * `success` gets the app URL, or null when the service answered without
   * one; `failed` gets the call's response wrapper. Nothing runs once the
   * calling screen is gone. The promise settles when the call has ended.
   */
  async requestNaviConLink(
    element: BuildContext,
    param: NaviConLinkComponentParam,
    failed: (wrapper: QUVResponseWrapper<ErrorDetailInfo>) => void,
    success: (url: string | null) => void,
  ): Promise<void> {
    const api = new NaviConLinkApi(EnvConfig.instance.naviconApiUrl);
    const request = new NaviConLinkRequest();
    request.name = param.title;
    request.latitude = param.lat;
    request.longitude = param.lon;
    request.screenId = '';
    if (!element.mounted) return;
    api.context = element;
    await api.execute(
      request,
      (_context, response) => {
        success(response.info.code === 0 ? response.info.urlschema : null);
      },
      (_context, wrapper) => {
        failed(wrapper);
      },
    );
  }
}
