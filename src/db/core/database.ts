import type { SqlStatement, SqliteConnection, StatementOutcome } from '../../platform/sqlite';

import { BaseExecutor, type StatementResult, type SqlValue } from './sql';

type Success = Extract<StatementOutcome, { ok: true }>;

const BEGIN: SqlStatement = { sql: 'BEGIN IMMEDIATE', args: [], returnsRows: false };
const COMMIT: SqlStatement = { sql: 'COMMIT', args: [], returnsRows: false };
const ROLLBACK: SqlStatement = { sql: 'ROLLBACK', args: [], returnsRows: false };

/** A statement issued on a transaction object after its transaction ended. */
export class TransactionEndedError extends Error {
  constructor() {
    super('The transaction has already ended; its statements can no longer run');
    this.name = 'TransactionEndedError';
  }
}

async function runOne(connection: SqliteConnection, statement: SqlStatement): Promise<Success> {
  const [outcome] = await connection.run([statement]);
  if (outcome === undefined) throw new Error('SQLite gave no outcome for a statement');
  if (!outcome.ok) throw outcome.error;
  return outcome;
}

interface PendingStatement {
  readonly statement: SqlStatement;
  resolve(outcome: Success): void;
  reject(error: Error): void;
}

/**
 * The object a transaction body runs its statements on. Statements issued on
 * it run in the order issued; those issued together (without waiting for
 * each) go to SQLite as one batch.
 */
export class Transaction extends BaseExecutor {
  private pending: PendingStatement[] = [];
  private draining: Promise<void> | null = null;
  private ended = false;
  private failure: Error | undefined;

  constructor(private readonly connection: SqliteConnection) {
    super();
  }

  /** The first statement error of this transaction, if any. */
  get firstError(): Error | undefined {
    return this.failure;
  }

  private submit(s: SqlStatement): Promise<Success> {
    if (this.ended) return Promise.reject(new TransactionEndedError());
    // After a failed statement the transaction only rolls back, and SQLite
    // may already have ended it: nothing more may run on the connection.
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return new Promise<Success>((resolve, reject) => {
      this.pending.push({ statement: s, resolve, reject });
      this.draining ??= this.drain();
    });
  }

  private async drain(): Promise<void> {
    // Let the body issue whatever it issues in one go before the batch leaves.
    await Promise.resolve();
    while (this.pending.length > 0) {
      const batch = this.pending;
      this.pending = [];
      let outcomes: StatementOutcome[];
      const failed = this.failure;
      try {
        outcomes =
          failed !== undefined
            ? batch.map(() => ({ ok: false, error: failed }))
            : await this.connection.run(batch.map((p) => p.statement));
      } catch (e) {
        const error = e instanceof Error ? e : new Error(String(e));
        outcomes = batch.map(() => ({ ok: false, error }));
      }
      batch.forEach((p, i) => {
        const outcome = outcomes[i] ?? { ok: false, error: new Error('SQLite gave no outcome') };
        if (outcome.ok) p.resolve(outcome);
        else {
          this.failure ??= outcome.error;
          p.reject(outcome.error);
        }
      });
    }
    this.draining = null;
  }

  /** Waits until every statement issued so far has run. */
  async settle(): Promise<void> {
    while (this.draining !== null) await this.draining;
  }

  /** Refuses statements from now on. */
  end(): void {
    this.ended = true;
  }

  protected run(
    sql: string,
    args: readonly SqlValue[],
    returnsRows: boolean,
  ): Promise<StatementResult> {
    return this.submit({ sql, args, returnsRows });
  }
}

/**
 * The open database. Its own FIFO queue runs statements one at a time in the
 * order they are issued; a transaction holds the queue from BEGIN to COMMIT,
 * so a statement issued on the database while a transaction runs waits for
 * its end and never sees its half-done work.
 */
export class QuvDatabase extends BaseExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(readonly connection: SqliteConnection) {
    super();
  }

  get path(): string {
    return this.connection.path;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The database has been closed'));
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  protected run(
    sql: string,
    args: readonly SqlValue[],
    returnsRows: boolean,
  ): Promise<StatementResult> {
    const s: SqlStatement = { sql, args, returnsRows };
    return this.enqueue(() => runOne(this.connection, s));
  }

  /**
   * Runs `body` in one exclusive transaction. Every statement of the body
   * must be issued on the transaction object it is given: a statement issued
   * on the database itself waits for the transaction's end. The transaction
   * commits when the body and all its statements succeed; when the body
   * throws or any of its statements fails, it rolls back as a whole and the
   * error reaches the caller.
   */
  transaction<T>(body: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.enqueue(() => this.runTransaction(body));
  }

  private async runTransaction<T>(body: (txn: Transaction) => Promise<T>): Promise<T> {
    await runOne(this.connection, BEGIN);
    const txn = new Transaction(this.connection);
    let result: T | undefined;
    let failure: { error: unknown } | undefined;
    try {
      result = await body(txn);
    } catch (e) {
      failure = { error: e };
    }
    await txn.settle();
    txn.end();
    if (failure === undefined && txn.firstError !== undefined) failure = { error: txn.firstError };
    if (failure === undefined) {
      const [commit] = await this.connection.run([COMMIT]);
      if (commit?.ok === true) return result as T;
      failure = { error: commit?.error ?? new Error('SQLite gave no outcome for COMMIT') };
    }
    // SQLite may already have ended the transaction itself; the error that
    // caused the rollback is the one the caller needs.
    await this.connection.run([ROLLBACK]).catch(() => undefined);
    throw failure.error;
  }

  /** Closes the file after the statements already issued. */
  close(): Promise<void> {
    const done = this.enqueue(() => this.connection.close());
    this.closed = true;
    return done;
  }
}
