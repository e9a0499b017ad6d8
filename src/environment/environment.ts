import { ChangeNotifier } from '../utils/change_notifier';

import { ExternalLinkStartUpParameter } from './external_link_start_up_parameter';
import { MemberInfo } from './member_info';

/**
 * The session state of the run, shared by flows, screens and the HTTP layer.
 * Only assigning a different member record notifies the listeners; every
 * other field is a plain value that readers fetch when they need it.
 * Nothing here is stored: the splash flow fills it at every start.
 */
export class Environment extends ChangeNotifier {
  private static current: Environment | null = null;

  /** The session state of the run. */
  static get instance(): Environment {
    Environment.current ??= new Environment();
    return Environment.current;
  }

  /** Starts a test with a new session state. */
  static resetForTesting(): void {
    Environment.current?.dispose();
    Environment.current = null;
  }

  private _memberInfo = new MemberInfo();
  /** A member is logged in. */
  isLogin = false;
  /** Access token of the rescue web site. */
  rescueAccessToken = '';
  /** Install identifier (a version-4 UUID). */
  uuid = '';
  /** App token of the session. */
  appToken = '';
  /** Time ("yyyyMMddHHmmss") the rescue chat badge was hidden. */
  normalRequestBadgeHiddenTime = '';
  /** Time ("yyyyMMddHHmmss") of the last manual reload of the member card. */
  memberInfoReloadTime = '';
  /** A chat-badge request is in flight. */
  isChatBadgeApiCalling = false;
  /** Time ("yyyyMMddHHmmss") of the last chat-badge request. */
  chatBadgeApiLastCallTime = '';
  /** The rescue web page can go back in its own history. */
  browserCanBackFlag = false;
  /** "Server-Time" of the last successful app-server answer; "" when it had none. */
  serverTime = '';
  /** The pending deep link or marketing push. */
  exLinkStartUpParameter = new ExternalLinkStartUpParameter();

  private constructor() {
    super();
  }

  /** The held record itself; changing it in place does not notify. */
  get memberInfo(): MemberInfo {
    return this._memberInfo;
  }

  /** Keeps the record and notifies, unless it equals the held one (which then stays). */
  set memberInfo(value: MemberInfo) {
    if (this._memberInfo.equals(value)) return;
    this._memberInfo = value;
    this.notifyListeners();
  }

  /** The logout reset: every value but the install identifier starts again, without notifying. */
  initial(): void {
    this._memberInfo = new MemberInfo();
    this.isLogin = false;
    this.rescueAccessToken = '';
    this.appToken = '';
    this.normalRequestBadgeHiddenTime = '';
    this.memberInfoReloadTime = '';
    this.isChatBadgeApiCalling = false;
    this.chatBadgeApiLastCallTime = '';
    this.browserCanBackFlag = false;
    this.serverTime = '';
    this.exLinkStartUpParameter = new ExternalLinkStartUpParameter();
  }
}
