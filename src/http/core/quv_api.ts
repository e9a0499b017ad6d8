import { reportError } from '../../app/zone_reporter';
import type { BuildContext } from '../../types/build_context';
import type { QUVApiManager } from './quv_api_manager';
import type { QUVRequest } from './quv_request';
import type { QUVError, QUVResponse } from './quv_response';
import { QUVResponseWrapper, type FailedResponseWrapper } from './quv_response_wrapper';

export type SuccessCallback<Res> = (context: BuildContext, response: Res) => void | Promise<void>;

export type FailureCallback<Err> = (
  context: BuildContext,
  wrapper: FailedResponseWrapper<Err>,
) => void | Promise<void>;

/**
 * The base of every endpoint. An endpoint object serves one call: the caller
 * sets `context` to the calling screen's context and calls `execute`.
 */
export abstract class QUVApi<
  // Each endpoint class fixes the request type that its `execute` takes.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
  Req extends QUVRequest,
  Res extends QUVResponse,
  Err extends QUVError,
> {
  private _context: BuildContext | undefined;

  /** The calling screen's context; must be set before `execute`. */
  get context(): BuildContext {
    if (this._context === undefined) throw new Error('the endpoint has no build context');
    return this._context;
  }

  set context(value: BuildContext) {
    this._context = value;
  }

  protected abstract getApiManager(): QUVApiManager;

  abstract getHttpBaseURL(): string;

  /** The path, or the whole address when the base URL is empty. */
  abstract getHttpURL(): string;

  abstract getHttpMethod(): string;

  /** Milliseconds. */
  abstract getReceiveTimeout(): number;

  /** Reads the decoded body of a success; throws when it cannot be read. */
  abstract convertToResponse(data: unknown): Res;

  abstract convertToError(error: unknown): Err;

  /** Runs on every success, whether or not the calling screen is still shown. */
  abstract onApiSuccess(wrapper: QUVResponseWrapper): boolean;

  /**
   * Runs one call. Later exactly one callback runs, or none once the calling
   * screen is no longer mounted. Never rejects: the promise settles when the
   * call has ended, whatever happened. A success whose body cannot be read,
   * and an error raised by a callback, go to the guarded zone.
   */
  async execute(
    request: Req,
    onSuccess: SuccessCallback<Res>,
    onError: FailureCallback<Err>,
  ): Promise<void> {
    let wrapper: QUVResponseWrapper;
    try {
      const manager = this.getApiManager();
      const baseUrl = this.getHttpBaseURL();
      const path = this.getHttpURL();
      // Every call is a POST; the answer is asked for all the same.
      this.getHttpMethod();
      const receiveTimeout = this.getReceiveTimeout();
      wrapper = await manager.execute(baseUrl, path, receiveTimeout, request);
    } catch (error) {
      await this.fail(error, onError);
      return;
    }
    try {
      if (wrapper.errorInfo === undefined) {
        this.onApiSuccess(wrapper);
        if (!this.context.mounted) return;
        const response = this.convertToResponse(wrapper.data);
        await onSuccess(this.context, response);
      } else {
        const failed = new QUVResponseWrapper<Err>({
          url: wrapper.url,
          statusCode: wrapper.statusCode,
          data: wrapper.data,
          headers: wrapper.headers,
          errorInfo: this.convertToError(wrapper.errorInfo),
        }) as FailedResponseWrapper<Err>;
        if (!this.context.mounted) return;
        await onError(this.context, failed);
      }
    } catch (error) {
      reportError(error);
    }
  }

  // Something other than the client failed before an answer existed.
  private async fail(error: unknown, onError: FailureCallback<Err>): Promise<void> {
    try {
      const failed = new QUVResponseWrapper<Err>({
        url: this.getHttpURL(),
        errorInfo: this.convertToError(error),
      }) as FailedResponseWrapper<Err>;
      if (!this.context.mounted) return;
      await onError(this.context, failed);
    } catch (failure) {
      reportError(failure);
    }
  }
}
