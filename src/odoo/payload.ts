/*
 * Builds the JSON for one Odoo model call. A payload pairs a model and a method from the two enums
 * with positional arguments and a `Kwargs`, which in turn holds a `Context`. Conversion runs from
 * the outside in: the payload's `toJson` calls that of the keyword arguments, which calls that of
 * the context, and the result is a plain object still to be serialized. The `toString` methods are
 * a separate path that gives readable text and plays no part in the JSON.
 */
import { jsonText } from '@/records/jsonText';

/** Odoo models the app may call, in a fixed order. */
export enum PayloadModel {
  rentalMandate = 'rental.mandate',
  rentalMandateLine = 'rental.mandate.line',
  norvikContract = 'norvik.contract',
  norvikContractLine = 'norvik.contract.line',
  productTemplate = 'product.template',
  propertyProduct = 'product.product',
  accountMove = 'account.move',
  accountMoveLine = 'account.move.line',
  rentalTenant = 'rental.tenant',
  rentalTenantLine = 'rental.tenant.line',
  propertyMeterReading = 'property.meter.reading',
  partner = 'res.partner',
  project = 'project.project',
  projectTask = 'project.task',
  mailMessage = 'mail.message',
  irAttachment = 'ir.attachment',
  agentStatementRoomLine = 'agent.statement.room.line',
  /** Read once: the signed-in user's own contact. */
  users = 'res.users',
}

/** Odoo methods the app may call, in a fixed order. */
export enum PayloadMethod {
  call = 'call',
  searchRead = 'search_read',
  create = 'create',
  execute = 'execute_kw',
  unlink = 'unlink',
}

/** A domain condition: field name, operator, value. */
export type DomainCondition = [string, string, unknown];
/**
 * Looser than a list of `DomainCondition`, so Odoo's prefix operators such as '|' can stand
 * between conditions; the compiler therefore does not check the shape of an entry.
 */
export type Domain = unknown[];

export class Context {
  constructor(readonly bin_size: boolean) {}

  toJson(): { bin_size: boolean } {
    return { bin_size: this.bin_size };
  }
}

export interface KwargsJson {
  context: { bin_size: boolean };
  domain?: Domain;
  fields?: string[];
  limit?: number;
  order?: string;
}

/** Keyword arguments: absent members are left out, "context" is always written. */
export class Kwargs {
  readonly context: Context;
  /**
   * Unlike `context`, this and the next three fields can be reassigned after construction;
   * `toJson` reads whatever they hold when it is called.
   */
  domain: Domain | undefined;
  fields: string[] | undefined;
  limit: number | undefined;
  order: string | undefined;

  constructor(init: {
    context: Context;
    domain?: Domain;
    fields?: string[];
    limit?: number;
    order?: string;
  }) {
    this.context = init.context;
    this.domain = init.domain;
    this.fields = init.fields;
    this.limit = init.limit;
    this.order = init.order;
  }

  toJson(): KwargsJson {
    const json: KwargsJson = { context: this.context.toJson() };
    // Only undefined and null count as absent. An empty list, a limit of 0 and an empty order are
    // still written, which a plain truthiness test would drop.
    if (this.domain !== undefined && this.domain !== null) json.domain = this.domain;
    if (this.fields !== undefined && this.fields !== null) json.fields = this.fields;
    if (this.limit !== undefined && this.limit !== null) json.limit = this.limit;
    if (this.order !== undefined && this.order !== null) json.order = this.order;
    return json;
  }

  /**
   * The context is not part of this text, so two instances that differ only in `bin_size` print
   * the same.
   */
  toString(): string {
    return `Kwargs( domain: ${jsonText(this.domain)}, fields: ${jsonText(this.fields)}, limit: ${jsonText(this.limit)}, order: ${jsonText(this.order)})`;
  }
}

export interface BasicPayloadJson {
  model: string;
  method: string;
  args: unknown[];
  kwargs: KwargsJson;
}

/** A model-call payload. */
export class BasicPayload {
  constructor(
    readonly model: PayloadModel,
    readonly method: PayloadMethod,
    readonly args: unknown[],
    readonly kwargs: Kwargs,
  ) {}

  /**
   * `args` is passed on by reference, not copied, so a later change to the array also shows in an
   * object already returned.
   */
  toJson(): BasicPayloadJson {
    return {
      model: this.model,
      method: this.method,
      args: this.args,
      kwargs: this.kwargs.toJson(),
    };
  }

  toString(): string {
    return `BasicPayload(model: ${this.model}, method: ${this.method}, args: ${jsonText(this.args)}, kwargs: ${this.kwargs.toString()})`;
  }
}
