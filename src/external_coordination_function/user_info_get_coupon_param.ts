import { BaseParam } from '../pages/base/base_param';

/** The answer of "userInfoGetCoupon": ten texts, written in this order. */
export class UserInfoGetCouponParam extends BaseParam {
  result = '0';
  uuid = '';
  appToken = '';
  userType = '';
  tempMemberFlg = '';
  rentalCarFlg = '';
  sessionId = '';
  orderNum = '';
  appType = 'Android';
  membershipNum = '';

  constructor() {
    // The opening screen of the record is not used.
    super(undefined);
  }

  toJson(): Record<string, string> {
    return {
      result: this.result,
      uuid: this.uuid,
      appToken: this.appToken,
      userType: this.userType,
      tempMemberFlg: this.tempMemberFlg,
      rentalCarFlg: this.rentalCarFlg,
      sessionId: this.sessionId,
      orderNum: this.orderNum,
      appType: this.appType,
      membershipNum: this.membershipNum,
    };
  }
}
