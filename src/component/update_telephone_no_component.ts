import { UpdateTelephoneNoApi } from '../http/api/update_telephone_no/update_telephone_no_api';
import { UpdateTelephoneNoRequest } from '../http/api/update_telephone_no/update_telephone_no_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { DBManager } from '../db/core/db_manager';
import { MemberData } from '../db/models/member_data';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import type { BuildContext } from '../types/build_context';

import { isCorporateMember } from './corporate_member';

/** Registers the member's mobile phone number and keeps it in the member row and the session. */
export class UpdateTelephoneNoComponent {
  async updateTelephoneNo(
    context: BuildContext,
    screenId: string,
    telNo: string,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ): Promise<void> {
    if (isCorporateMember()) {
      await this._updateTelephone(telNo);
      this._updateEnvironment(telNo);
      if (context.mounted) success();
      return;
    }
    const request = new UpdateTelephoneNoRequest();
    request.screenId = screenId;
    request.telNo = telNo;
    const api = new UpdateTelephoneNoApi();
    api.context = context;
    await api.execute(
      request,
      async (ctx) => {
        await this._updateTelephone(telNo);
        this._updateEnvironment(telNo);
        if (ctx.mounted) success();
      },
      (ctx, wrapper) => {
        if (ctx.mounted) failed(wrapper.errorInfo);
      },
    );
  }

  // The table holds the one member of the device. With a row, its number is
  // replaced whatever else it holds (a row written before the member number
  // was known has no member id to select it by); with none, a row holding
  // only the number is added.
  private async _updateTelephone(telNo: string): Promise<void> {
    const provider = new MemberDataProvider();
    const db = await DBManager.instance.currentDatabase;
    await db.transaction(async (txn) => {
      const rows = await provider.queryAll(txn);
      if (rows.length > 0) await provider.updateTelNo(telNo, txn);
      else await provider.insert(new MemberData({ telNo }), txn);
    });
  }

  private _updateEnvironment(telNo: string): void {
    // In place: the member record's listeners are not told.
    Environment.instance.memberInfo.telNum = telNo;
  }
}
