/*
 * Gives the coupon page the member's data together with the outcome of a session check. The
 * check's error callback, its success callback and a rejected promise all end in the same guarded
 * answer, which fills the record from the environment at that moment. A failure therefore reaches
 * the page as result "1" and not as a rejection.
 */
import { CheckSessionComponent } from '../component/check_session_component';
import { Environment } from '../environment/environment';
import { hideLoading, showLoading } from '../pages/common/loading_dialog';
import type { BuildContext } from '../types/build_context';
import { UserInfoGetCouponParam } from './user_info_get_coupon_param';

const RESULT_OK = '0';
const RESULT_NG = '1';

/**
 * "userInfoGetCoupon": the member's data and confirmed single sign-on session
 * for the coupon pages. The loading overlay covers the session check only
 * when a request is really sent.
 */
export class UserInfoGetCoupon {
  userInfoGetCoupon(context: BuildContext, screenId: string): Promise<string> {
    return new Promise((resolve) => {
      let answered = false;
      // Only the first outcome is written; a later callback or rejection finds the flag set.
      const answer = (param: UserInfoGetCouponParam, sessionId: string): void => {
        if (answered) return;
        answered = true;
        resolve(JSON.stringify(fill(param, sessionId).toJson()));
      };
      const param = new UserInfoGetCouponParam();
      new CheckSessionComponent()
        .checkSession(
          context,
          screenId,
          () => {
            param.result = RESULT_NG;
            answer(param, '');
          },
          (sessionId, flag) => {
            // With flag "0", a tempMemberFlag of "0" gives result "1", while "1" or an absent one
            // gives "0".
            const tempMemberFlag = Environment.instance.memberInfo.tempMemberFlag;
            // No session stored and none asked for: a full member must log in on the page.
            param.result = flag === '0' && tempMemberFlag === '0' ? RESULT_NG : RESULT_OK;
            answer(param, sessionId);
          },
          {
            startLoading: () => {
              showLoading(context);
            },
            stopLoading: hideLoading,
          },
        )
        .catch(() => {
          param.result = RESULT_NG;
          answer(param, '');
        });
    });
  }
}

/**
 * Changes the record it is given and returns that same object. Absent member fields become empty
 * texts.
 */
function fill(param: UserInfoGetCouponParam, sessionId: string): UserInfoGetCouponParam {
  const env = Environment.instance;
  const member = env.memberInfo;
  param.uuid = env.uuid;
  param.appToken = env.appToken;
  param.userType = member.memberDivisionCode ?? '';
  param.tempMemberFlg = member.tempMemberFlag ?? '';
  param.rentalCarFlg = member.rentCarFlag ?? '';
  param.orderNum = member.applyNo ?? '';
  param.membershipNum = member.membershipNum ?? '';
  param.appType = 'Android';
  // Reads the result, so it must be set before this call; a session id that came with a refusal is
  // left out.
  param.sessionId = param.result === RESULT_OK ? sessionId : '';
  return param;
}
