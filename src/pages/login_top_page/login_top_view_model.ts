import type { NoticeData } from '../../db/models/notice_data';
import { NoticeDataProvider } from '../../db/tables/notice_data_provider';
import { BaseViewModel } from '../base/base_view_model';

/** The login top: the important notices that every member may see, newest first. */
export class LoginTopViewModel extends BaseViewModel {
  noticeList: NoticeData[] = [];

  constructor(private readonly provider: NoticeDataProvider = new NoticeDataProvider()) {
    super();
  }

  /** Reads the notices; the screen shows at once and again when they arrive. */
  async initView(): Promise<void> {
    const notices = await this.provider.getNoticeListWithSql();
    if (this.isDisposed) return;
    this.noticeList = notices;
    this.notifyListeners();
  }
}
