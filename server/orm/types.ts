import type { Database } from 'better-sqlite3';

export type FieldType =
  | 'char'
  | 'text'
  | 'html'
  | 'integer'
  | 'float'
  | 'monetary'
  | 'boolean'
  | 'date'
  | 'datetime'
  | 'selection'
  | 'many2one'
  | 'one2many'
  | 'many2many'
  | 'binary';

/** Everything a model method needs: the database, the caller and the clock. */
export interface Env {
  db: Database;
  registry: import('./registry').Registry;
  uid: number;
  now: () => Date;
  context: Record<string, unknown>;
  /** Byte cap for uploaded binary content. */
  maxUploadBytes: number;
  /** Records one create call may make (each a full write with its checks). */
  maxCreatesPerCall?: number;
  /**
   * Values written by the server itself (a message that message_post builds), not the caller's:
   * the rules on what an agent may set do not apply to them.
   */
  internal?: boolean;
}

/**
 * A computed value, in storage form: many2one as an id or null, x2many as an id list, binary as a
 * Buffer, everything else as the column value.
 */
export type ComputeFn = (env: Env, ids: number[]) => Map<number, unknown>;

export interface FieldDef {
  type: FieldType;
  string?: string;
  /** Comodel of a relational field. */
  relation?: string;
  /** one2many: the many2one field on the comodel pointing back. */
  inverse?: string;
  selection?: readonly string[];
  required?: boolean;
  /** Indexed column (filters and orders of the app's lists). */
  index?: boolean;
  default?: unknown | ((env: Env) => unknown);
  /** Not stored: computed at read time, not searchable or sortable. */
  compute?: ComputeFn;
}

export type MethodFn = (
  env: Env,
  model: import('./registry').Model,
  args: unknown[],
  kwargs: Record<string, unknown>,
) => unknown;

export interface ModelDef {
  name: string;
  description?: string;
  fields: Record<string, FieldDef>;
  /** Default order, Odoo's `_order`. */
  order?: string;
  /** Field holding the display name; null when the model has none ("model,id"). */
  recName?: string | null;
  /** Field of the hierarchy used by child_of / parent_of. */
  parentName?: string;
  /** Display names computed from other values. */
  displayName?: ComputeFn;
  /** Checks and completes values before they are stored. */
  prepareCreate?: (env: Env, vals: Record<string, unknown>) => Record<string, unknown>;
  /** The same for the values of a write. */
  prepareWrite?: (env: Env, vals: Record<string, unknown>) => Record<string, unknown>;
  methods?: Record<string, MethodFn>;
  /** The access each of `methods` needs (write when not given). */
  methodAccess?: Record<string, import('./access').Operation>;
  /**
   * What an agent may write here, beyond the model access: a check of the values (and, for a
   * write, the records) an ordinary user sends. Administrators and the server's own writes skip it.
   */
  agentRule?: {
    create?: (env: Env, vals: Record<string, unknown>) => void;
    write?: (env: Env, ids: number[], vals: Record<string, unknown>) => void;
    /** A domain that limits what an agent reads of this model (Odoo's record rule). */
    read?: (env: Env) => unknown[];
  };
  /** Checks run after a create or write, inside its transaction; a failure undoes it. */
  constraints?: (env: Env, ids: number[]) => void;
  /** Extra composite indexes, as column lists; a column may name its order ("rent desc"). */
  indexes?: string[][];
}
