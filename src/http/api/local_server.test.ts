// Every endpoint against the local app server's own routes and demo data,
// over loopback, through the whole pipeline.
import { NAVICON_API_KEY, NAVICON_PATH, NAVICON_REG_ID } from '../../../server/src/routes/navicon';
import { Environment } from '../../environment/environment';
import { setLogSink } from '../../platform/logger';
import { setDummyUserIdSource } from '../base/dummy_user_id';
import type { BaseApi } from '../base/base_api';
import type { BaseRequest } from '../base/base_request';
import type { BaseResponse } from '../base/base_response';
import { ApiTestServer, installHttpTestPlatform, runCall, setTestEnv } from '../core/testing';
import { AdvanceInfoRegisterApi } from './advance_info_register/advance_info_register_api';
import {
  AdvanceInfoRegisterRequest,
  GenreInfo,
} from './advance_info_register/advance_info_register_request';
import { CheckMessageApi } from './check_message/check_message_api';
import { CheckMessageRequest } from './check_message/check_message_request';
import { CheckNotificationApi } from './check_notification/check_notification_api';
import { CheckNotificationRequest } from './check_notification/check_notification_request';
import { CheckSessionApi } from './check_session/check_session_api';
import { CheckSessionRequest } from './check_session/check_session_request';
import { CreateCarApi } from './create_car/create_car_api';
import { CreateCarRequest } from './create_car/create_car_request';
import { CreateTmpSessionsApi } from './create_tmp_sessions/create_tmp_sessions_api';
import { CreateTmpSessionsRequest } from './create_tmp_sessions/create_tmp_sessions_request';
import { DeleteCarsApi } from './delete_cars/delete_cars_api';
import { DeleteCarsRequest } from './delete_cars/delete_cars_request';
import { DynamicLinksApi } from './dynamic_links/dynamic_links_api';
import { DynamicLinksRequest } from './dynamic_links/dynamic_links_request';
import { GetCampaignApi } from './get_campaign/get_campaign_api';
import { GetCampaignRequest } from './get_campaign/get_campaign_request';
import { GetCarsApi } from './get_cars/get_cars_api';
import { GetCarsRequest } from './get_cars/get_cars_request';
import { GetGenreApi } from './get_genre/get_genre_api';
import { GetGenreRequest } from './get_genre/get_genre_request';
import { GetGenreMasterApi } from './get_genre_master/get_genre_master_api';
import { GetGenreMasterRequest } from './get_genre_master/get_genre_master_request';
import { GetMessageApi } from './get_message/get_message_api';
import { GetMessageRequest } from './get_message/get_message_request';
import { GetNewChatBadgeInfoApi } from './get_new_chat_badge_info/get_new_chat_badge_info_api';
import { GetNewChatBadgeInfoRequest } from './get_new_chat_badge_info/get_new_chat_badge_info_request';
import { GetNotificationApi } from './get_notification/get_notification_api';
import { GetNotificationRequest } from './get_notification/get_notification_request';
import { GetTelephoneNoApi } from './get_telephone_no/get_telephone_no_api';
import { GetTelephoneNoRequest } from './get_telephone_no/get_telephone_no_request';
import { LoginApi } from './login/login_api';
import { LoginRequest } from './login/login_request';
import { LogoutApi } from './logout/logout_api';
import { LogoutRequest } from './logout/logout_request';
import { NaviConLinkApi } from './navicon_link/navicon_link_api';
import { NaviConLinkRequest } from './navicon_link/navicon_link_request';
import { QrcodeLoginApi } from './qrcode_login/qrcode_login_api';
import { QrcodeLoginRequest } from './qrcode_login/qrcode_login_request';
import { RegistAgreementInfoApi } from './regist_agreement_info/regist_agreement_info_api';
import { RegistAgreementInfoRequest } from './regist_agreement_info/regist_agreement_info_request';
import { RegistReadMessageApi } from './regist_read_message/regist_read_message_api';
import { RegistReadMessageRequest } from './regist_read_message/regist_read_message_request';
import { RescueCheckVersionApi } from './rescue_check_version/rescue_check_version_api';
import { RescueCheckVersionRequest } from './rescue_check_version/rescue_check_version_request';
import { RescueGetAccessTokenApi } from './rescue_get_access_token/rescue_get_access_token_api';
import { RescueGetAccessTokenRequest } from './rescue_get_access_token/rescue_get_access_token_request';
import { RescueGetMasterInfoApi } from './rescue_get_master_info/rescue_get_master_info_api';
import { RescueGetMasterInfoRequest } from './rescue_get_master_info/rescue_get_master_info_request';
import { ResetPasswordApi } from './reset_password/reset_password_api';
import { ResetPasswordRequest } from './reset_password/reset_password_request';
import { UpdateCarApi } from './update_car/update_car_api';
import { UpdateCarRequest } from './update_car/update_car_request';
import { UpdateConfirmApi } from './update_confirm/update_confirm_api';
import { UpdateConfirmRequest } from './update_confirm/update_confirm_request';
import { UpdateGenreApi } from './update_genre/update_genre_api';
import { UpdateGenreRequest } from './update_genre/update_genre_request';
import { UpdateLoginApi } from './update_login/update_login_api';
import { UpdateLoginRequest } from './update_login/update_login_request';
import { UpdateTelephoneNoApi } from './update_telephone_no/update_telephone_no_api';
import { UpdateTelephoneNoRequest } from './update_telephone_no/update_telephone_no_request';

/** Runs a call that must succeed and answers its record. */
async function ok<Req extends BaseRequest, Res extends BaseResponse>(
  api: BaseApi<Req, Res>,
  request: Req,
): Promise<Res> {
  // runCall reports the result as a value with a kind, so a refused call does not throw by itself;
  // this helper turns everything but success into a thrown error that fails the test.
  const outcome = await runCall(api, request);
  if (outcome.kind !== 'success') {
    // A failure shows the error code and message. The remaining case is a call that ended without
    // a callback, where the collected reports are the only clue to the cause.
    const detail =
      outcome.kind === 'failure'
        ? `${outcome.wrapper.errorInfo.errorCode} ${outcome.wrapper.errorInfo.errorMessage}`
        : `no callback (${outcome.reports.map(String).join('; ')})`;
    throw new Error(`${api.getHttpURL()} did not succeed: ${detail}`);
  }
  // The guard above has narrowed the outcome to success, so the caller gets the response with its
  // own type.
  return outcome.response;
}

/**
 * Builds a new request each time with the same screen and flags, so the tests that log in by
 * password differ only in the id and password they pass.
 */
function loginRequest(loginId: string, loginPass: string): LoginRequest {
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = 'none';
  request.loginId = loginId;
  request.loginPass = loginPass;
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  return request;
}

describe('the endpoints against the local app server', () => {
  // The tests share one server and one signed-in session, and some change the server's data, so
  // they depend on running in the order written.
  let server: ApiTestServer;
  let ssoSessionId = '';

  beforeAll(async () => {
    setLogSink(null);
    // The server's clock is fixed. Months count from 0 in Date, so 5 is June: the server's time is
    // 15 June 2026, 10:00:00, local time.
    server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
    installHttpTestPlatform('ut');
    const login = await ok(new LoginApi(), loginRequest('quv-taro', 'quv12345'));
    // The member calls below set no token themselves; this one login serves them. A missing token
    // becomes an empty string here, so it would show up only later, in the tests that need the
    // session.
    Environment.instance.appToken = login.accountInfo.appToken ?? '';
    ssoSessionId = login.accountInfo.ssoSessionId ?? '';
  });
  afterAll(async () => {
    await server.close();
  });

  describe('login and session', () => {
    it('logs a demo member in with the account the server holds', async () => {
      // A separate login from the one in beforeAll; its answer is only examined, and ssoSessionId
      // keeps the value from the first.
      const { accountInfo } = await ok(new LoginApi(), loginRequest('quv-taro', 'quv12345'));
      // The token's value cannot be foretold, so the pattern only asks for at least one character;
      // null fails too.
      expect(accountInfo.appToken).toMatch(/.+/);
      // toMatchObject compares just the keys listed, so other fields of the account may change
      // without breaking this test.
      expect(accountInfo).toMatchObject({
        memberNo: '100012340011',
        nameKanji: expect.stringContaining('山田') as unknown,
        memberDivisionCode: '1',
        provisoryMemberFlag: '0',
      });
      // Follows from the fixed clock: Date(2026, 5, 15, 10, 0, 0) written as year, month, day,
      // hour, minute and second gives 20260615100000.
      expect(Environment.instance.serverTime).toBe('20260615100000');
    });

    it('a wrong password gives the server error record of the login endpoint', async () => {
      // Calls runCall directly, because ok would throw on the failure this test wants to look at.
      const outcome = await runCall(new LoginApi(), loginRequest('quv-taro', 'wrong-pass-1'));
      expect(outcome.kind).toBe('failure');
      // Never taken at run time, since the expect above has already thrown for another kind; it
      // lets the compiler know that wrapper exists.
      if (outcome.kind !== 'failure') return;
      expect(outcome.wrapper.errorInfo.errorCode).toBe('ERR030101');
      expect(outcome.wrapper.errorInfo.errorPattern).toBe('API_PTN_010');
      expect(outcome.wrapper.errorInfo.sourceApi).toBeInstanceOf(LoginApi);
    });

    it('a tester’s dummy user id makes the login answer the chosen error', async () => {
      // The id joins the login request's screen id to 107, and the code expected below, ERR030107,
      // ends in the same digits. The credentials are correct, so the error can only come from the
      // dummy id.
      setDummyUserIdSource(() => 'ASF00040-107');
      try {
        const outcome = await runCall(new LoginApi(), loginRequest('quv-taro', 'quv12345'));
        // For any other outcome the left side is false, which does not equal the code, so an
        // unexpected success fails here as well.
        expect(outcome.kind === 'failure' && outcome.wrapper.errorInfo.errorCode).toBe('ERR030107');
      } finally {
        // Done in finally so that a failed expectation cannot leave the dummy id in place and
        // spoil the logins of later tests.
        setDummyUserIdSource(null);
      }
    });

    it('logs in with a registration QR code', async () => {
      const request = new QrcodeLoginRequest();
      request.screenId = 'ASF00050';
      request.qrName = 'quvreg';
      request.qrCode = 'QR-A260401002';
      request.personalPasswordFlg = '0';
      request.phoneChangeFlag = '0';
      request.dynamicLinksFlag = '0';
      const { accountInfo } = await ok(new QrcodeLoginApi(), request);
      // Exactly one digit is accepted; null, an empty string or two digits would fail.
      expect(accountInfo.urlDivision).toMatch(/^\d$/);
      // The expected application number is the QR code's text without its "QR-" prefix.
      expect(accountInfo.applicationNo).toBe('A260401002');
    });

    it('re-authenticates the logged-in member', async () => {
      // No login id or password is set here; the member number expected below is that of the
      // member signed in by beforeAll.
      const request = new UpdateLoginRequest();
      request.screenId = 'ASF00010';
      request.memberInfoUpdateFlag = '1';
      request.provisoryMemberFlag = '0';
      const { accountInfo } = await ok(new UpdateLoginApi(), request);
      expect(accountInfo.memberNo).toBe('100012340011');
    });

    it('renews the single sign-on session and makes a temporary one', async () => {
      const check = new CheckSessionRequest();
      check.screenId = 'AMF00150';
      // Starts from the single sign-on id saved in beforeAll, so a login answer without one would
      // surface here.
      check.sessionID = ssoSessionId;
      const renewed = await ok(new CheckSessionApi(), check);
      expect(renewed.sessionID).toMatch(/.+/);
      expect(renewed.sessionID).not.toBe(ssoSessionId);
      // The server has answered with a different id, so the shared variable must move on to it;
      // the temporary session below is requested with the renewed id.
      ssoSessionId = renewed.sessionID ?? '';

      const tmp = new CreateTmpSessionsRequest();
      tmp.sessionID = ssoSessionId;
      expect((await ok(new CreateTmpSessionsApi(), tmp)).tmpSessionID).toMatch(/.+/);
    });

    it('records the agreement, checks the version and resolves a short link', async () => {
      // The agreement call has nothing to compare afterwards: ok throws if it is refused, and that
      // is the whole check.
      const agree = new RegistAgreementInfoRequest();
      agree.agreementVersion = '1.0';
      agree.privacyPolicyVersion = '1.0';
      await ok(new RegistAgreementInfoApi(), agree);

      const version = new UpdateConfirmRequest();
      version.version = '1.0.0';
      const update = await ok(new UpdateConfirmApi(), version);
      expect(update.isForceLogout).toBe('0');
      // Any of the three values passes; the test fixes the form of the answer, not which kind of
      // update the server offers.
      expect(['0', '1', '2']).toContain(update.versionUpDivision);

      const link = new DynamicLinksRequest();
      // The request class brings its own screen id, so only the seamless id is set. The SL- and
      // QR- codes share the same text after their prefixes.
      link.seamlessId = 'SL-A260401001';
      const { dynamicLinksInfo } = await ok(new DynamicLinksApi(), link);
      expect(dynamicLinksInfo).toMatchObject({ qrName: 'quvreg', qrCode: 'QR-A260401001' });
    });

    it('re-registers a forgotten password of a member whose details match', async () => {
      const request = new ResetPasswordRequest();
      // Object.assign does not check the keys against the request's fields: a misspelled key would
      // compile and merely add a property, leaving the real field at its default.
      Object.assign(request, {
        memberNo: '100012340022',
        lastNameKannji: '山田',
        firstNameKannji: '花子',
        lastNameKana: 'ヤマダ',
        firstNameKana: 'ハナコ',
        birthday: '19870923',
        password: 'newPass2026',
        telNo: '08023456789',
      });
      await ok(new ResetPasswordApi(), request);
      // Logging in with the new password proves that the server stored it. The reset is done on a
      // second demo member, so the account used by the other tests keeps its password.
      const again = await ok(new LoginApi(), loginRequest('quv-hanako', 'newPass2026'));
      expect(again.accountInfo.memberNo).toBe('100012340022');
    });
  });

  describe('cars, phone number and advance information', () => {
    it('lists, adds, changes and deletes a car', async () => {
      const list = new GetCarsRequest();
      list.screenId = 'AMF00030';
      const before = await ok(new GetCarsApi(), list);
      // An existing car serves as the model, so the new one uses codes the server already holds
      // instead of values made up here.
      const model = before.cars[0];
      expect(model).toBeDefined();
      if (model === undefined) return;

      const create = new CreateCarRequest();
      // The names differ between list and form: the list's color goes into colorName. Maker may be
      // null in the list, so it falls back to an empty string. Only the plate number is new.
      Object.assign(create.car, {
        carType: model.carType,
        vehicleCode: model.vehicleCode,
        makerCode: model.makerCode ?? '',
        maker: model.maker ?? '',
        nameCode: model.nameCode,
        name: model.name,
        colorCode: model.colorCode,
        colorName: model.color,
        placeCode: model.placeCode,
        place: model.place,
        classNo: model.classNo,
        division: model.division,
        number: '98-76',
      });
      const { carId } = await ok(new CreateCarApi(), create);
      const listed = await ok(new GetCarsApi(), list);
      // Listing again checks that the car was really stored under the id returned, not just that
      // the call succeeded.
      expect(listed.cars.map((c) => c.carId)).toContain(carId);

      const update = new UpdateCarRequest();
      // Copies the fields of the create request, the car object by reference, so for the moment
      // both requests share one car.
      Object.assign(update, create);
      update.carId = carId;
      // The spread makes a new car object, so the changed plate does not reach create.car, which
      // keeps 98-76. Setting update.car.number directly would alter both.
      update.car = { ...create.car, number: '11-22' };
      await ok(new UpdateCarApi(), update);
      // Looks the car up by id, not by position. If it is missing, changed is undefined and the
      // comparison below fails instead of throwing a type error.
      const changed = (await ok(new GetCarsApi(), list)).cars.find((c) => c.carId === carId);
      expect(changed?.number).toBe('11-22');

      const remove = new DeleteCarsRequest();
      remove.carId = carId;
      // Besides testing deletion, this removes the car added above, so the later tests find the
      // list without it.
      await ok(new DeleteCarsApi(), remove);
      const after = await ok(new GetCarsApi(), list);
      expect(after.cars.map((c) => c.carId)).not.toContain(carId);
    });

    it('reads and registers the phone number, and the advance information', async () => {
      const set = new UpdateTelephoneNoRequest();
      set.screenId = 'AMF00060';
      set.telNo = '09011112222';
      await ok(new UpdateTelephoneNoApi(), set);
      // The number is read back before the advance registration below, which sends a different
      // one, so the two steps do not disturb each other.
      expect((await ok(new GetTelephoneNoApi(), new GetTelephoneNoRequest())).telNo).toBe(
        '09011112222',
      );

      const genres = await ok(new GetGenreMasterApi(), new GetGenreMasterRequest());
      const advance = new AdvanceInfoRegisterRequest();
      advance.screenId = 'ASF00150';
      advance.processKbn = '1';
      advance.telNo = '09033334444';
      // Takes the first two genres of the master, so the ids are known to the server and no id is
      // written into the test.
      advance.genreList = genres.genre.slice(0, 2).map((g) => new GenreInfo(g.genreId));
      const registered = await ok(new AdvanceInfoRegisterApi(), advance);
      // The answer holds the member's cars as the server keeps them.
      expect(registered.cars.length).toBeGreaterThan(0);
      expect(registered.cars[0]).toMatchObject({ carId: expect.stringMatching(/.+/) as unknown });
      const chosen = await ok(new GetGenreApi(), new GetGenreRequest());
      // toEqual compares arrays in order, so the server must return the same two ids in the order
      // they were sent.
      expect(chosen.genreIdList).toEqual(genres.genre.slice(0, 2).map((g) => g.genreId));
    });
  });

  describe('messages, notices, campaigns, genres and the chat badge', () => {
    it('checks and lists the messages and marks one as read', async () => {
      const check = await ok(new CheckMessageApi(), new CheckMessageRequest());
      // Fourteen digits, the same form as the server time 20260615100000; the value itself is not
      // fixed.
      expect(check.modifiedDate).toMatch(/^\d{14}$/);
      // The request is left with modifiedDate null, so the list is not limited to recent changes.
      const { messageList } = await ok(new GetMessageApi(), new GetMessageRequest());
      expect(messageList.length).toBeGreaterThan(0);
      const read = new RegistReadMessageRequest();
      // The length check above guarantees a first entry, which is why the non-null assertion
      // holds.
      read.messageId = messageList[0]!.messageId;
      await ok(new RegistReadMessageApi(), read);
      const again = await ok(new GetMessageApi(), new GetMessageRequest());
      // Fetches the list anew, because the first records are read-only snapshots, and finds the
      // message by id in case the order changed. A missing message gives undefined, which is not
      // true.
      expect(again.messageList.find((m) => m.messageId === read.messageId)?.isReaded).toBe(true);
    });

    it('checks and lists the notices', async () => {
      const check = await ok(new CheckNotificationApi(), new CheckNotificationRequest());
      expect(check.modifiedDate).toMatch(/^\d{14}$/);
      const { oshiraseList } = await ok(new GetNotificationApi(), new GetNotificationRequest());
      expect(oshiraseList.length).toBeGreaterThan(0);
    });

    it('lists campaigns, chooses genres and asks for the chat badge', async () => {
      const campaigns = await ok(new GetCampaignApi(), new GetCampaignRequest());
      // campaignList may be null; the optional chaining then gives undefined, and toBeGreaterThan
      // fails on it, so an absent list does not pass.
      expect(campaigns.campaignList?.length).toBeGreaterThan(0);

      const master = await ok(new GetGenreMasterApi(), new GetGenreMasterRequest());
      const update = new UpdateGenreRequest();
      // Sends a single genre where the advance registration has stored two. Getting exactly this
      // one back shows that the update replaces the choice and does not add to it.
      update.genre = [master.genre[0]!.genreId];
      await ok(new UpdateGenreApi(), update);
      expect((await ok(new GetGenreApi(), new GetGenreRequest())).genreIdList).toEqual(
        update.genre,
      );

      const badge = await ok(new GetNewChatBadgeInfoApi(), new GetNewChatBadgeInfoRequest());
      // The request keeps its defaults, and both flags are accepted: the test checks that the
      // answer is well formed, not whether a chat is waiting.
      expect(['0', '1']).toContain(badge.badgeDispFlg);
    });
  });

  describe('rescue and car navigation', () => {
    it('downloads the master lists the version check names', async () => {
      const { versionInfo } = await ok(
        new RescueCheckVersionApi(),
        new RescueCheckVersionRequest(),
      );
      // Sorted so that the server's order does not matter; map has made a new array, so sort
      // leaves versionInfo as it was.
      expect(versionInfo.map((v) => v.key).sort()).toEqual([
        'm_car_color',
        'm_car_maker',
        'm_car_name',
        'm_car_number_place',
      ]);
      const request = new RescueGetMasterInfoRequest();
      // Requests the lists by the keys just received, as the version check and the download are
      // meant to work together.
      request.masterKeys = versionInfo.map((v) => v.key);
      const masters = await ok(new RescueGetMasterInfoApi(), request);
      // Strict lower bounds in place of exact counts: 101 makers pass and 100 fail. The lists can
      // grow without changes here, while a cut-off or empty one is noticed.
      expect(masters.carMakerInfoList.length).toBeGreaterThan(100);
      expect(masters.carNameInfoList.length).toBeGreaterThan(1000);
      expect(masters.carColorInfoList.length).toBeGreaterThan(10);
      expect(masters.carNumberPlaceInfoList.length).toBeGreaterThan(100);
    });

    it('gets the access token of the rescue-request site', async () => {
      const request = new RescueGetAccessTokenRequest();
      // The device id is taken from the shared Environment and put into the request by hand; both
      // parts of the answer need only be non-empty.
      request.uuid = Environment.instance.uuid;
      const answer = await ok(new RescueGetAccessTokenApi(), request);
      expect(answer.accessToken).toMatch(/.+/);
      expect(answer.userId).toMatch(/.+/);
    });

    it('gets the app URL of the car-navigation link service', async () => {
      // Must come before the call. Key and registration id are imported from the server's own
      // route, so both sides agree without the values being repeated here.
      setTestEnv('ut', { naviconApiKey: NAVICON_API_KEY, naviconApiRegID: NAVICON_REG_ID });
      const request = new NaviConLinkRequest();
      request.name = '東京駅';
      request.latitude = '35.681236';
      request.longitude = '139.767125';
      // The only API here that is given a full address: the test server's URL plus the route's
      // path, which keeps this call on the local server as well.
      const { info } = await ok(new NaviConLinkApi(`${server.url}${NAVICON_PATH}`), request);
      // The code is compared as a number, so the string "0" would fail.
      expect(info.code).toBe(0);
      expect(info.urlschema).toMatch(/^navicon:\/\//);
    });
  });

  describe('the end of the session', () => {
    it('logs out; the token is refused afterwards with the login-top pattern', async () => {
      // This has to stay the last test: logging out ends the session that beforeAll opened, and
      // member calls after it are refused.
      await ok(new LogoutApi(), new LogoutRequest());
      // The same kind of call succeeded earlier in the car test, so the refusal here comes from
      // the ended session and not from the endpoint.
      const outcome = await runCall(new GetCarsApi(), new GetCarsRequest());
      expect(outcome.kind).toBe('failure');
      if (outcome.kind !== 'failure') return;
      // Checks the HTTP status and the app's error pattern separately, since the first comes with
      // the answer and the second decides how the error is presented.
      expect(outcome.wrapper.statusCode).toBe(401);
      expect(outcome.wrapper.errorInfo.errorPattern).toBe('API_PTN_012');
    });
  });
});
