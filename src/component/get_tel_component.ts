import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import { GetTelephoneNoApi } from '../http/api/get_telephone_no/get_telephone_no_api';
import { GetTelephoneNoRequest } from '../http/api/get_telephone_no/get_telephone_no_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';

/** Copies the member's registered mobile number into the member row and the session. */
export class GetTelComponent {
  private readonly provider: MemberDataProvider;

  constructor(options: { provider?: MemberDataProvider } = {}) {
    this.provider = options.provider ?? new MemberDataProvider();
  }

  /** Exactly one callback runs, or none once the screen of `context` is gone. */
  getTelComponent(
    context: BuildContext,
    screenId: string,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new GetTelephoneNoApi();
    api.context = context;
    const request = new GetTelephoneNoRequest();
    request.screenId = screenId;
    return api.execute(
      request,
      async (_ctx, response) => {
        const telNo = response.telNo ?? '';
        await this.provider.updateTelNo(telNo);
        // Set in place: the number is not shown by anything listening to the session.
        Environment.instance.memberInfo.telNum = telNo;
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }
}
