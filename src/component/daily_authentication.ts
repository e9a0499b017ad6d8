import { MemberDataProvider } from '../db/tables/member_data_provider';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { systemClock, type Clock } from '../platform/clock';
import type { BuildContext } from '../types/build_context';
import { DateUtil, QuvDateFormat } from '../utils/date_util';
import { DayBoundary } from '../utils/day_boundary';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { LogoutComponent } from './logout_component';

/** The start-up's screen id, under which the rental-car logout is sent. */
const SPLASH_SCREEN_ID = 'ASF00010';

export interface RentalCarLogoutCallbacks {
  /** The rule does not apply: the member stays logged in. */
  notDue: () => void;
  /** The member has been logged out. */
  loggedOut: () => void;
  failed: (error: ErrorDetailInfo) => void;
}

function parse(text: string | null): Date | null {
  if (text === null || text === '') return null;
  return DateUtil.transferFormattedTimeToDateTime({ time: text, format: QuvDateFormat.full });
}

/**
 * The start-up's rules around the last authentication of a logged-in member:
 * whether it is re-authenticated (and how), and the logout of a rental-car
 * member whose authentication dates from before 07:00 once it is past 07:00.
 */
export class DailyAuthentication {
  constructor(
    private readonly memberDataProvider: MemberDataProvider = new MemberDataProvider(),
    private readonly logoutComponent: LogoutComponent = new LogoutComponent(),
    private readonly clock: Clock = systemClock,
  ) {}

  /** The stored time of the last authentication ("yyyyMMddHHmmss"), null when none. */
  lastAppAuthTime(): Promise<string | null> {
    return QuvSpUtil.instance.getString(QuvSpKey.LAST_APP_AUTH_TIME);
  }

  /**
   * The member-information flag of the re-authentication that is due: "1"
   * when no readable time is stored, "0" when it lies before today's 04:00;
   * null when the member is authenticated for today.
   */
  reauthFlag(previous: string | null): '1' | '0' | null {
    const time = parse(previous);
    if (time === null) return '1';
    return DayBoundary.isBeforeDailyBoundary(time, this.clock) ? '0' : null;
  }

  /** Whether the stored member is a rental-car member whose login ends now. */
  async isRentalCarLogoutDue(previous: string | null): Promise<boolean> {
    const [member] = await this.memberDataProvider.queryAll();
    if (member?.rentCarFlag !== '1') return false;
    return DayBoundary.isRentalCarLogoutDue(parse(previous), this.clock);
  }

  /**
   * Applies the rental-car rule with the authentication time read before
   * this start's re-authentication. When it applies and the screen is still
   * shown, the member is logged out (with the server call); a screen gone by
   * then ends the run without a callback.
   */
  async rentalCarLogout(
    context: BuildContext,
    previous: string | null,
    callbacks: RentalCarLogoutCallbacks,
  ): Promise<void> {
    const due = await this.isRentalCarLogoutDue(previous);
    if (!context.mounted) return;
    if (!due) {
      callbacks.notDue();
      return;
    }
    await this.logoutComponent.logout(
      context,
      SPLASH_SCREEN_ID,
      (error) => {
        callbacks.failed(error);
      },
      () => {
        callbacks.loggedOut();
      },
    );
  }
}
