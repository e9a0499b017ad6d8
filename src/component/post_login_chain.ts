import { GetCampaignComponent } from './get_campaign_component';
import { GetCarsComponent } from './get_cars_component';
import { GetGenreComponent } from './get_genre_component';
import { GetMessageComponent } from './get_message_component';
import { GetNewChatBadgeInfoComponent } from './get_new_chat_badge_info_component';
import { GetTelComponent } from './get_tel_component';
import { BottomBarState } from '../const/bottom_bar_state';
import { EnvConfig } from '../env/env_config';
import { Environment } from '../environment/environment';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { QuvRouter } from '../router/quv_router';
import { fireAndForget } from '../ui/fire_and_forget';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { QuvBottomBarViewModelKey } from '../pages/base/app_keys';
import type { BuildContext } from '../pages/base/build_context';
import { hideLoading } from '../pages/common/loading_dialog';

/** How one login screen runs the chain after its login went through. */
export interface PostLoginChainOptions {
  /** The screen id every step sends. */
  readonly screenId: string;
  /** A corporate member skips cars, genres and the phone number. */
  readonly corporateBranch: boolean;
  /** Whether the chat-badge answer is shown on the bottom bar. */
  readonly writeBadge: boolean;
  /**
   * True: an agreed version that was never stored reads as an empty text.
   * False: it never matches the configured version.
   */
  readonly absentVersionIsEmpty: boolean;
  /** "replace": the terms screen and the intro take the login screen's place. */
  readonly navigation: 'push' | 'replace';
  /** A failed step, after the overlay was hidden: the screen's error handling. */
  readonly onFailure: (error: ErrorDetailInfo) => void;
  /** Runs once the chain has navigated onward. */
  readonly onDone?: () => void;
}

/** The step flows of the chain; a screen may keep one set for every run. */
export class PostLoginFlows {
  readonly message = new GetMessageComponent();
  readonly cars = new GetCarsComponent();
  readonly genre = new GetGenreComponent();
  readonly tel = new GetTelComponent();
  readonly campaign = new GetCampaignComponent();
  readonly chatBadge = new GetNewChatBadgeInfoComponent();
}

const isCorporate = (division: string | null | undefined): boolean =>
  division === '3' || division === '4';

/**
 * What every login screen does once the member is logged in: fetch messages,
 * cars, notification genres, the phone number, campaigns and the chat badge,
 * then open the terms agreement when the stored agreed versions are not the
 * current ones, else the advance-information intro the first time, else the
 * home tab. The first failing step ends the chain with the screen's error
 * handling; a failing chat badge is not a failure.
 */
export class PostLoginChain {
  constructor(private readonly flows: PostLoginFlows = new PostLoginFlows()) {}

  run(context: BuildContext, options: PostLoginChainOptions): void {
    const { screenId } = options;
    const flows = this.flows;
    const fail = (error: ErrorDetailInfo): void => {
      hideLoading();
      options.onFailure(error);
    };
    const campaign = (): void => {
      fireAndForget(() =>
        flows.campaign.getCampaign(context, screenId, fail, () => {
          badge();
        }),
      );
    };
    const tel = (): void => {
      fireAndForget(() => flows.tel.getTelComponent(context, screenId, campaign, fail));
    };
    const genre = (): void => {
      fireAndForget(() => flows.genre.getGenre(context, screenId, fail, tel));
    };
    const cars = (): void => {
      fireAndForget(() => flows.cars.getCarComponent(context, screenId, genre, fail));
    };
    const badge = (): void => {
      const next = (): void => {
        fireAndForget(() => this.agreementJudgment(context, options));
      };
      fireAndForget(() =>
        flows.chatBadge.getNewChatBadgeInfo(context, screenId, next, (flag) => {
          if (options.writeBadge) context.read(QuvBottomBarViewModelKey).isShowBadge = flag;
          next();
        }),
      );
    };
    fireAndForget(() =>
      flows.message.getMessageComponent(
        context,
        screenId,
        () => {
          const division = Environment.instance.memberInfo.memberDivisionCode;
          if (options.corporateBranch && isCorporate(division)) campaign();
          else cars();
        },
        fail,
      ),
    );
  }

  private async agreementJudgment(
    context: BuildContext,
    options: PostLoginChainOptions,
  ): Promise<void> {
    hideLoading();
    const sp = QuvSpUtil.instance;
    const terms = await sp.getString('LAST_AGREE_VERSION');
    const privacy = await sp.getString('LAST_PRIVACY_POLICY');
    if (!context.mounted) return;
    const config = EnvConfig.instance;
    const agreed = options.absentVersionIsEmpty
      ? (terms ?? '') === config.termsVersion && (privacy ?? '') === config.privacyPolicyVersion
      : terms === config.termsVersion && privacy === config.privacyPolicyVersion;
    if (agreed) {
      await jumpPage(options.navigation);
    } else if (options.navigation === 'replace') {
      void QuvRouter.replace('terms_agreement_page');
    } else {
      void QuvRouter.push('terms_agreement_page');
    }
    options.onDone?.();
  }
}

/** The end of every login: the advance-information intro the first time, else the home tab. */
export async function jumpPage(navigation: 'push' | 'replace' = 'push'): Promise<void> {
  const showed = await QuvSpUtil.instance.getBool('IS_ADVANCE_INFO_REGIST_SHOWED');
  if (showed === true) {
    QuvRouter.goTabNamed(BottomBarState.home);
  } else if (navigation === 'replace') {
    void QuvRouter.replace('advance_info_regist_page');
  } else {
    void QuvRouter.push('advance_info_regist_page');
  }
}
