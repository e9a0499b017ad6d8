import { Order } from '../const/order';
import type { WhereMap } from '../db/core/base_single_table_provider';
import { OrderItem } from '../db/core/order_item';
import type { DbExecutor } from '../db/core/sql';
import type { PostedData } from '../db/models/posted_data';
import type { PostedDataProvider } from '../db/tables/posted_data_provider';
import type { BaseApi } from '../http/base/base_api';
import type { BaseRequest } from '../http/base/base_request';
import type { BaseResponse } from '../http/base/base_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';

import { fetchWhenServerNewer, mergeListed } from './sync_dates';

/** An endpoint class with the request class it takes. */
export interface SyncEndpoint<Req extends BaseRequest, Res extends BaseResponse> {
  readonly api: new () => BaseApi<Req, Res>;
  readonly request: new () => Req;
}

/** The answer of a check: the time of the server's newest change. */
export type SyncCheckResponse = BaseResponse & { readonly modifiedDate: string | null };

/** A list request: what changed since a time (null: everything). */
export type SyncListRequest = BaseRequest & { modifiedDate: string | null };

/** The arguments of one run: the calling screen, its id, and the two callbacks. */
export type SyncArgs = [
  context: BuildContext,
  screenId: string,
  success: () => void,
  failed: (error: ErrorDetailInfo) => void,
];

/** What one posted table's synchronisation is made of. */
export interface PostedListFlow<
  Row extends PostedData,
  K extends string,
  ListRes extends BaseResponse,
> {
  readonly check: SyncEndpoint<BaseRequest, SyncCheckResponse>;
  readonly list: SyncEndpoint<SyncListRequest, ListRes>;
  /** The key column of the table, whose text names each row. */
  readonly key: K;
  /** The rows of a list, given the rows held here by their keys. */
  readonly rowsOf: (response: ListRes, held: ReadonlyMap<string, Row>) => Row[];
  /** Removes the ended rows and those of the keys given, on the merge's transaction. */
  readonly prune: (txn: DbExecutor, keys: readonly string[]) => Promise<void>;
}

/**
 * Brings a local table of posted rows in step with the server: asks for the
 * time of the newest change, fetches the list only when the server has
 * something newer (or nothing is held here), and merges it in one transaction.
 */
export class PostedListSync<
  Row extends PostedData & Readonly<Record<K, string>>,
  C extends string,
  K extends C,
  ListRes extends BaseResponse,
> {
  constructor(
    private readonly provider: PostedDataProvider<Row, C | 'modifiedDate'>,
    private readonly flow: PostedListFlow<Row, K, ListRes>,
  ) {}

  /**
   * Exactly one callback runs, or none once the screen of `context` is gone.
   * Each run keeps its own context and callbacks, so overlapping runs never
   * answer each other's callers.
   */
  protected sync(...[context, screenId, success, failed]: SyncArgs): Promise<void> {
    const api = new this.flow.check.api();
    api.context = context;
    const request = new this.flow.check.request();
    request.screenId = screenId;
    return api.execute(
      request,
      async (_ctx, response) => {
        const rows = await this.provider.selectAll([new OrderItem('modifiedDate', Order.desc)]);
        await fetchWhenServerNewer(
          context,
          response.modifiedDate ?? '',
          rows[0]?.modifiedDate ?? '',
          (since) => this.fetchList(context, screenId, since, success, failed),
          success,
        );
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }

  private fetchList(
    context: BuildContext,
    screenId: string,
    modifiedDate: string | null,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new this.flow.list.api();
    api.context = context;
    const request = new this.flow.list.request();
    request.screenId = screenId;
    request.modifiedDate = modifiedDate;
    return api.execute(
      request,
      async (_ctx, response) => {
        await this.save(response);
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }

  private async save(response: ListRes): Promise<void> {
    const { key } = this.flow;
    const keyOf = (row: Row): string => row[key];
    const whereOf = (row: Row): WhereMap<C | 'modifiedDate'> => {
      const where: Partial<Record<C | 'modifiedDate', string>> = {};
      where[key] = row[key];
      return where;
    };
    const db = await this.provider.getDBManager().currentDatabase;
    await db.transaction(async (txn) => {
      const held = new Map<string, Row>();
      for (const row of await this.provider.queryAll(txn)) {
        if (!held.has(keyOf(row))) held.set(keyOf(row), row);
      }
      const left = await mergeListed(
        [...held.keys()],
        this.flow.rowsOf(response, held),
        keyOf,
        (row) => this.provider.insert(row, txn),
        (row) => this.provider.update(row, whereOf(row), txn),
      );
      await this.flow.prune(txn, left);
    });
  }
}
