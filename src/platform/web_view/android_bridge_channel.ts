import { logger } from '../logger';
import {
  EVAL_PREFIX,
  androidAnswerScript,
  androidEvalScript,
  parseEvalAnswer,
  sameNonce,
} from './bridge_script';
import { parseLinkUrl } from '../../component/link_url';
import { bridgeOrigins, isBridgeCallAllowed, parseBridgeMessage, webOriginOf } from './bridge_gate';
import type { JavaScriptHandler } from './types';

/** What the channel needs of the phone's web view. */
export interface AndroidBridgeHost {
  /** The URL of the main frame now. */
  currentUrl(): string | null;
  allowedHosts(): readonly string[];
  allowHttp(): boolean;
  /** Runs a script in the main frame. */
  inject(script: string): void;
}

/**
 * The phone's side of the bridge: the messages the page posts (handler calls
 * and results of scripts the app ran) and the answers that go back. Every
 * message must carry the web view's secret; an answer goes only to the page
 * it was asked for, checked again when it is ready.
 */
export class AndroidBridgeChannel {
  readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly evals = new Map<
    number,
    { page: number; resolve: (value: string | null) => void }
  >();
  private nextEval = 1;
  /** Counts the main-frame loads. */
  private page = 0;

  constructor(
    private readonly nonce: string,
    private readonly host: AndroidBridgeHost,
  ) {}

  /** A main-frame load started: what was pending belongs to the page that went. */
  pageStarted(): void {
    this.page += 1;
    for (const pending of this.evals.values()) pending.resolve(null);
    this.evals.clear();
  }

  /** Runs `source` in the page shown now; null when there is none or it has gone. */
  evaluate(source: string): Promise<string | null> {
    const url = this.host.currentUrl();
    const parsed = url === null ? null : parseLinkUrl(url);
    const origin = parsed === null ? null : webOriginOf(parsed);
    if (origin === null) return Promise.resolve(null);
    return new Promise((resolve) => {
      const id = this.nextEval++;
      this.evals.set(id, { page: this.page, resolve });
      this.host.inject(androidEvalScript(this.nonce, id, source, origin));
    });
  }

  /**
   * A message the page posted; `url` is the main frame's URL the web view
   * reports with it. Resolves once a call has been answered or dropped.
   */
  async receive(data: string, url: string | null): Promise<void> {
    if (data.startsWith(EVAL_PREFIX)) {
      // Only the script the app ran knows the secret: any other result is forged.
      const answer = parseEvalAnswer(data.slice(EVAL_PREFIX.length));
      if (answer === null || !sameNonce(answer.nonce, this.nonce)) return;
      const pending = this.evals.get(answer.id);
      if (pending === undefined) return;
      this.evals.delete(answer.id);
      pending.resolve(pending.page === this.page ? answer.value : null);
      return;
    }
    const message = parseBridgeMessage(data);
    if (message === null || !sameNonce(message.nonce, this.nonce)) return;
    // The secret lives only in the main frame's script; the URL is the main frame's.
    if (!this.allowed(url) || !this.allowed(this.host.currentUrl())) return;
    const handler = this.handlers.get(message.name);
    if (handler === undefined) return;
    const page = this.page;
    let answer: string | undefined;
    try {
      answer = await handler(message.args);
    } catch {
      logger.warn(`JavaScript handler ${message.name} failed`);
      return;
    }
    // Checked again at delivery: the page may have gone on while the handler ran.
    if (page !== this.page || !this.allowed(this.host.currentUrl())) return;
    this.host.inject(
      androidAnswerScript(
        this.nonce,
        message.id,
        answer,
        bridgeOrigins(this.host.allowedHosts(), this.host.allowHttp()),
      ),
    );
  }

  private allowed(url: string | null): boolean {
    return isBridgeCallAllowed(url, true, this.host.allowedHosts(), this.host.allowHttp());
  }
}
