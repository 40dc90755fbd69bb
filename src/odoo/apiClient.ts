/**
 * The model-call gateway: `callKw` with its four outcomes.
 */
import { FormattedError, ErrorType } from '@/errors/formattedError';
import { logger as appLogger } from '@/platform/logger';
import { errorText } from '@/records/jsonText';
import { readIntReply, readRows, type Row } from '@/records/rowReader';

import { OdooException, OdooSessionExpiredException, OdooTransportError } from './exceptions';
import type { CallKwPayload, OdooClient, OdooClientLogger } from './odooClientCore';
import {
  BasicPayload,
  Context,
  Kwargs,
  PayloadMethod,
  type BasicPayloadJson,
  type Domain,
  type PayloadModel,
} from './payload';
import type { CallOptions } from './transport';

/** Limit and order of one search_read, and the signal that cancels it. */
export interface SearchReadOptions extends CallOptions {
  readonly limit?: number;
  readonly order?: string;
}

const toPayload = (payload: BasicPayload | BasicPayloadJson | CallKwPayload): CallKwPayload => {
  const maybe = payload as { toJson?: () => BasicPayloadJson };
  return typeof maybe.toJson === 'function'
    ? (maybe.toJson() as unknown as CallKwPayload)
    : (payload as CallKwPayload);
};

export class ApiClient {
  /** Concurrent expiries share one sign-out. */
  private signingOut: Promise<void> | undefined;

  constructor(
    readonly client: OdooClient,
    /** Signs the user out; runs once for any number of calls that find the session expired. */
    private readonly onSessionExpired: () => Promise<void> | void,
    private readonly log: OdooClientLogger = appLogger,
  ) {}

  /** Sends a model call; returns the reply's "result". */
  async callKw(
    payload: BasicPayload | BasicPayloadJson | CallKwPayload,
    options: CallOptions = {},
  ): Promise<unknown> {
    const call = toPayload(payload);
    try {
      return await this.client.callKwWithToken(call, options);
    } catch (e) {
      // Nobody waits for a cancelled call: nothing to log or to show.
      if (e instanceof OdooTransportError && e.kind === 'aborted') throw e;
      if (e instanceof OdooSessionExpiredException) {
        await this.signOut();
        throw e;
      }
      if (e instanceof OdooException) {
        this.log.error(`API call ${call.model}.${call.method} failed: ${e.toString()}`);
        throw e;
      }
      const text = errorText(e);
      this.log.error(`API call ${call.model}.${call.method} failed unexpectedly: ${text}`);
      if (e instanceof OdooTransportError && e.unreachable) {
        throw FormattedError.network({ error: text });
      }
      throw new FormattedError({
        code: 500,
        title: 'API 調用失敗',
        type: ErrorType.unknownError,
        message: 'API 調用時發生未知錯誤',
        details: { error: text },
      });
    }
  }

  /**
   * One "search_read" with context {"bin_size": true}; the reply must be a list of maps, each
   * read into a record (a row that breaks its record's shape fails the whole call).
   */
  async searchRead<T>(
    model: PayloadModel,
    fields: readonly string[],
    domain: Domain,
    options: SearchReadOptions,
    readRow: (row: Row) => T,
  ): Promise<T[]> {
    const payload = new BasicPayload(
      model,
      PayloadMethod.searchRead,
      [],
      new Kwargs({
        context: new Context(true),
        domain,
        fields: [...fields],
        limit: options.limit,
        order: options.order,
      }),
    );
    return readRows(await this.callKw(payload, { signal: options.signal }), readRow);
  }

  /** One "search_count": the number of records the domain matches (at most `limit` when given). */
  async searchCount(
    model: PayloadModel,
    domain: Domain,
    options: CallOptions & { readonly limit?: number } = {},
  ): Promise<number> {
    const kwargs: Record<string, unknown> = { context: { bin_size: true } };
    if (options.limit !== undefined) kwargs.limit = options.limit;
    const reply = await this.callKw(
      { model, method: 'search_count', args: [domain], kwargs },
      { signal: options.signal },
    );
    return readIntReply(reply);
  }

  /**
   * One "read_group": the groups of the matching records by `groupby`, each a map with the group
   * value, its count ("<field>_count") and the aggregates asked for in `fields` ("id:max").
   */
  async readGroup(
    model: PayloadModel,
    domain: Domain,
    fields: readonly string[],
    groupby: readonly string[],
    options: CallOptions = {},
  ): Promise<Row[]> {
    const reply = await this.callKw(
      {
        model,
        method: 'read_group',
        args: [domain, [...fields], [...groupby]],
        kwargs: { context: { bin_size: true } },
      },
      { signal: options.signal },
    );
    return readRows(reply, (row) => row);
  }

  private signOut(): Promise<void> {
    if (this.signingOut === undefined) {
      this.signingOut = (async () => {
        try {
          await this.onSessionExpired();
        } catch (e) {
          this.log.error(`Signing out after an expired session failed: ${errorText(e)}`);
        }
      })().finally(() => {
        this.signingOut = undefined;
      });
    }
    return this.signingOut;
  }
}
