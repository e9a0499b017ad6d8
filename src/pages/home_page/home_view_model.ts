import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { GetCampaignComponent } from '../../component/get_campaign_component';
import { GetMessageComponent } from '../../component/get_message_component';
import { GetNotificationComponent } from '../../component/get_notification_component';
import type { CampaignData } from '../../db/models/campaign_data';
import type { MessageData } from '../../db/models/message_data';
import type { NoticeData } from '../../db/models/notice_data';
import { CampaignDataProvider } from '../../db/tables/campaign_data_provider';
import { GenreDataProvider } from '../../db/tables/genre_data_provider';
import { MessageDataProvider } from '../../db/tables/message_data_provider';
import { NoticeDataProvider } from '../../db/tables/notice_data_provider';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter, OVERLAY_ROUTE_NAMES } from '../../router/quv_router';
import { showMessageDialog } from '../../utils/dialog_util';
import { QuvSpKey, QuvSpUtil } from '../../utils/quv_sp_util';
import { ReproEvent, ReproUtil } from '../../utils/repro_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { PROMOTED_MESSAGE } from '../common/member_card_view_model';

export const HOME_SCREEN_ID = 'AHF00010';
const FIRST_COUNT = 3;
const MORE_STEP = 5;
const IMPORTANT_LIMIT = 3;
const CAMPAIGN_LIMIT = 4;

/** The display count after one "もっとみる": all rows when at most five remain, else five more. */
export function nextDisplayCount(length: number, count: number): number {
  return length - count <= MORE_STEP ? length : count + MORE_STEP;
}

/**
 * Splits `rows` in one pass into those of a chosen genre (first) and the
 * rest, keeping the given order inside each group.
 */
export function chosenGenresFirst<T extends { genreId: string }>(
  rows: readonly T[],
  genreIds: ReadonlySet<string>,
): T[] {
  const chosen: T[] = [];
  const others: T[] = [];
  for (const row of rows) (genreIds.has(row.genreId) ? chosen : others).push(row);
  return [...chosen, ...others];
}

export type SyncStep = (
  context: BuildContext,
  success: () => void,
  failed: (e: ErrorDetailInfo) => void,
) => Promise<void>;

/** The synchronisation steps the home tab runs, in their order. */
export interface HomeSyncSteps {
  readonly notices: SyncStep;
  readonly messages: SyncStep;
  readonly campaigns: SyncStep;
}

/** The steps as the app's flows run them. */
export function homeFlowSteps(): HomeSyncSteps {
  const notices = new GetNotificationComponent();
  const messages = new GetMessageComponent();
  const campaigns = new GetCampaignComponent();
  return {
    notices: (context, success, failed) =>
      notices.getNotification(context, HOME_SCREEN_ID, success, failed),
    messages: (context, success, failed) =>
      messages.getMessageComponent(context, HOME_SCREEN_ID, success, failed),
    campaigns: (context, success, failed) =>
      campaigns.getCampaign(context, HOME_SCREEN_ID, failed, success),
  };
}

type StepOutcome = { kind: 'ok' } | { kind: 'failed'; error: ErrorDetailInfo } | { kind: 'gone' };

async function runStep(
  step: (success: () => void, failed: (e: ErrorDetailInfo) => void) => Promise<void>,
): Promise<StepOutcome> {
  let outcome: StepOutcome = { kind: 'gone' };
  await step(
    () => {
      outcome = { kind: 'ok' };
    },
    (error) => {
      outcome = { kind: 'failed', error };
    },
  );
  return outcome;
}

/** The key of the top route when it is a dialog, else null. */
function topDialogKey(): string | null {
  const routes = QuvRouter.navigator.isReady()
    ? (QuvRouter.navigator.getRootState()?.routes ?? [])
    : [];
  const top = routes[routes.length - 1];
  return top?.name === OVERLAY_ROUTE_NAMES.dialog ? top.key : null;
}

/**
 * The home tab: the lists read from the database, then brought in step with
 * the server (notices, messages, campaigns, one after the other) and read
 * again. One load runs at a time; a redisplay during a load asks for one more
 * afterwards. Closing one of the tab's own dialogs (the load's error, the
 * promotion notice) does not start another load.
 */
export class HomeViewModel extends BaseViewModel {
  importantNoticeList: NoticeData[] = [];
  noticeList: NoticeData[] = [];
  noticeDisplayCount = FIRST_COUNT;
  messageList: MessageData[] = [];
  messageDisplayCount = FIRST_COUNT;
  campaignList: CampaignData[] = [];

  readonly noticeDataProvider: NoticeDataProvider;
  readonly genreDataProvider: GenreDataProvider;
  readonly messageDataProvider: MessageDataProvider;
  readonly campaignDataProvider: CampaignDataProvider;
  private readonly steps: HomeSyncSteps;
  private readonly errorExecutor = new ErrorExecutorComponent();
  private _context: BuildContext | null = null;
  private running = false;
  private rerunQueued = false;
  private readonly ownDialogs = new Set<string>();

  constructor(
    options: {
      noticeDataProvider?: NoticeDataProvider;
      genreDataProvider?: GenreDataProvider;
      messageDataProvider?: MessageDataProvider;
      campaignDataProvider?: CampaignDataProvider;
      steps?: HomeSyncSteps;
    } = {},
  ) {
    super();
    this.noticeDataProvider = options.noticeDataProvider ?? new NoticeDataProvider();
    this.genreDataProvider = options.genreDataProvider ?? new GenreDataProvider();
    this.messageDataProvider = options.messageDataProvider ?? new MessageDataProvider();
    this.campaignDataProvider = options.campaignDataProvider ?? new CampaignDataProvider();
    this.steps = options.steps ?? homeFlowSteps();
  }

  /** Whether a load is running now. */
  get isLoading(): boolean {
    return this.running;
  }

  /**
   * Remembers the dialog now on top as one of the tab's own, so that closing
   * it is not taken for a return to the tab.
   */
  markOwnDialog(): void {
    const key = topDialogKey();
    if (key !== null) this.ownDialogs.add(key);
  }

  /**
   * A route above the tab was closed: true when it was one of the tab's own
   * dialogs (and the tab is to stay as it is), false when the tab is to load again.
   */
  closedOwnDialog(): boolean {
    let closed = false;
    for (const key of [...this.ownDialogs]) {
      if (!QuvRouter.isOnStack(key)) {
        this.ownDialogs.delete(key);
        closed = true;
      }
    }
    return closed;
  }

  /** Shows the stored lists, then synchronises; a call during a load queues one more load. */
  async initView(context: BuildContext): Promise<void> {
    this._context = context;
    if (this.running) {
      this.rerunQueued = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.rerunQueued = false;
        await this.loadOnce(context);
      } while (this.takeQueuedRun(context));
    } finally {
      this.running = false;
    }
  }

  /** Whether a redisplay asked for another load while this one ran (and the tab is still there). */
  private takeQueuedRun(context: BuildContext): boolean {
    const queued = this.rerunQueued;
    this.rerunQueued = false;
    return queued && context.mounted && !this.isDisposed;
  }

  private async loadOnce(context: BuildContext): Promise<void> {
    showLoading(context);
    try {
      await this._initView();
      const failure = await this.synchronise(context);
      if (failure !== null) {
        hideLoading();
        if (failure.kind === 'failed' && context.mounted) {
          this.errorExecutor.execute(context, HOME_SCREEN_ID, failure.error);
          this.markOwnDialog();
        }
        return;
      }
      await this._initView();
    } finally {
      hideLoading();
    }
    await this.promotion(context);
  }

  private async synchronise(context: BuildContext): Promise<StepOutcome | null> {
    const chain = [this.steps.notices, this.steps.messages, this.steps.campaigns];
    for (const step of chain) {
      const outcome = await runStep((success, failed) => step(context, success, failed));
      if (outcome.kind !== 'ok') return outcome;
    }
    return null;
  }

  private async promotion(context: BuildContext): Promise<void> {
    const sp = QuvSpUtil.instance;
    const promoted = (await sp.getBool(QuvSpKey.SHOW_PROMOTE_DIALOG)) ?? false;
    if (!promoted) {
      await ReproUtil.track(ReproEvent.displayTop);
      return;
    }
    if (!context.mounted) return;
    await new Promise<void>((resolve) => {
      showMessageDialog(context, {
        title: 'お知らせ',
        content: PROMOTED_MESSAGE,
        buttonTitle: 'OK',
        onTap: () => {
          resolve();
        },
      });
      this.markOwnDialog();
    });
    await sp.setBool(QuvSpKey.SHOW_PROMOTE_DIALOG, false);
    await ReproUtil.track(ReproEvent.displayTop);
  }

  /**
   * Reads the four lists from the database; both display counts go back to 3.
   * The lists are replaced together once every read is done, so a view drawn
   * in between still sees the previous ones whole.
   */
  async _initView(): Promise<void> {
    const important = await this.noticeDataProvider.getHomePageImportantNoticeListWithSql();
    const genres = await this.genreDataProvider.homePageGenreList();
    const chosen = new Set(genres.map((g) => g.genreId));
    const notices = await this.noticeDataProvider.getHomePageNoticeListWithSql();
    const messages = await this.messageDataProvider.homePageMessageList();
    const campaigns = await this.campaignDataProvider.homePageCampaignList();
    this.noticeDisplayCount = FIRST_COUNT;
    this.messageDisplayCount = FIRST_COUNT;
    this.importantNoticeList = important.slice(0, IMPORTANT_LIMIT);
    this.noticeList = chosenGenresFirst(notices, chosen);
    this.messageList = chosenGenresFirst(messages, chosen);
    this.campaignList = campaigns.slice(0, CAMPAIGN_LIMIT);
    if (this._context?.mounted ?? true) this.notifyListeners();
  }

  /** "もっとみる" under the messages. */
  showMoreMessages(): void {
    this.messageDisplayCount = nextDisplayCount(this.messageList.length, this.messageDisplayCount);
    this.notifyListeners();
  }

  /** "もっとみる" under the notices. */
  showMoreNotices(): void {
    this.noticeDisplayCount = nextDisplayCount(this.noticeList.length, this.noticeDisplayCount);
    this.notifyListeners();
  }
}
