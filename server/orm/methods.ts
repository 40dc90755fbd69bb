// The model methods reachable over execute_kw / call_kw, with Python-like argument binding.
import { checkAccess, type Operation } from './access';
import { accessError, attributeError, pyRepr, typeError, userError } from './errors';
import { readGroup } from './readGroup';
import {
  CALL_LIMITS,
  checkCount,
  checkFieldNames,
  checkIds,
  checkRange,
  createRecord,
  read,
  searchCount,
  searchRead,
  searchRows,
  writeRecords,
} from './records';
import type { Model } from './registry';
import type { Env, MethodFn } from './types';

/** Binds positional and keyword arguments to parameter names, refusing extras like Python. */
export function bind(
  method: string,
  names: string[],
  args: unknown[],
  kwargs: Record<string, unknown>,
) {
  // The counts in the message include the implied `self`, as Python's do: `search` with its four
  // names and five arguments reports "takes 5 positional arguments but 6 were given".
  if (args.length > names.length) {
    throw typeError(
      `${method}() takes ${names.length + 1} positional arguments but ${args.length + 1} were given`,
    );
  }
  const out: Record<string, unknown> = {};
  names.forEach((n, i) => {
    // A parameter that was not passed stays absent from `out` instead of being set to undefined;
    // the duplicate test below relies on that.
    if (i < args.length) out[n] = args[i];
  });
  for (const [k, v] of Object.entries(kwargs)) {
    // callMethod has already moved the context into the env, so it is dropped here instead of
    // being refused as an unexpected keyword.
    if (k === 'context') continue;
    if (!names.includes(k))
      throw typeError(`${method}() got an unexpected keyword argument '${k}'`);
    // A value given both ways is refused, for example `search` called with args `[[]]` and kwargs
    // `{domain: []}`.
    if (k in out) throw typeError(`${method}() got multiple values for argument '${k}'`);
    out[k] = v;
  }
  return out;
}

function fieldsGet(_env: Env, model: Model, args: unknown[], kwargs: Record<string, unknown>) {
  const a = bind('fields_get', ['allfields', 'attributes'], args, kwargs);
  // An empty result stands for all fields: a missing, null or false `allfields` gives `[]`, and
  // the filter in the loop then lets every field through. An unknown name throws.
  const wanted = checkFieldNames(model, a.allfields);
  const out: Record<string, unknown> = {};
  for (const [fname, f] of Object.entries(model.fields)) {
    if (wanted.length && !wanted.includes(fname)) continue;
    // The read-only names are the ones writableFields in records.ts drops from incoming values, so
    // the two lists must stay in step. `sortable` uses the same isColumn test by which orderSql
    // skips a term.
    const desc: Record<string, unknown> = {
      type: f.type,
      string: f.string ?? fname,
      required: !!f.required,
      readonly:
        !!f.compute ||
        ['id', 'display_name', 'create_date', 'write_date', 'create_uid', 'write_uid'].includes(
          fname,
        ),
      store: !f.compute && fname !== 'display_name',
      searchable: !f.compute && fname !== 'display_name',
      sortable: model.isColumn(fname),
    };
    if (f.relation) desc.relation = f.relation;
    // Selections are held as bare values, so each value doubles as its own label: `1_done` becomes
    // `['1_done', '1_done']`.
    if (f.selection) desc.selection = f.selection.map((v) => [v, v]);
    out[fname] = desc;
  }
  return out;
}

/**
 * Adapters from bound arguments to the functions in records.ts and readGroup.ts. Every key needs
 * an entry of the same name in STANDARD_ACCESS, because publicMethods looks the operation up by
 * that name.
 */
const STANDARD: Record<string, MethodFn> = {
  search_read: (env, model, args, kwargs) => {
    const a = bind('search_read', ['domain', 'fields', 'offset', 'limit', 'order'], args, kwargs);
    // The casts only satisfy the type checker; checkPaging tests the real values of offset and
    // limit at run time.
    return searchRead(env, model, a.domain, a.fields, {
      offset: a.offset as number | undefined,
      limit: a.limit as number | null | undefined,
      order: a.order,
    });
  },
  read: (env, model, args, kwargs) => {
    const a = bind('read', ['ids', 'fields', 'load'], args, kwargs);
    // A missing `ids` must become an empty list here, since checkIds would wrap undefined into a
    // one-element list and refuse it.
    return read(env, model, a.ids ?? [], a.fields);
  },
  search: (env, model, args, kwargs) => {
    const a = bind('search', ['domain', 'offset', 'limit', 'order'], args, kwargs);
    if (a.domain === undefined)
      throw typeError("search() missing 1 required positional argument: 'domain'");
    const opts = {
      offset: a.offset as number | undefined,
      limit: a.limit as number | null | undefined,
      order: a.order,
    };
    // With no extra columns asked for, the statement selects ids alone.
    return searchRows(env, model, a.domain, opts, []).map((r) => r.id);
  },
  search_count: (env, model, args, kwargs) => {
    const a = bind('search_count', ['domain', 'limit'], args, kwargs);
    if (a.domain === undefined)
      throw typeError("search_count() missing 1 required positional argument: 'domain'");
    // searchCount does not validate its limit, so it is done here. Undefined, null and 0 all mean
    // no limit there.
    if (a.limit !== undefined && a.limit !== null && !Number.isInteger(a.limit))
      throw typeError(`Invalid limit ${pyRepr(a.limit)}`);
    // Large whole numbers pass the integer test above but cannot be held exactly: 1.5 is a
    // TypeError, 2**53 a ValueError.
    if (typeof a.limit === 'number') checkRange('limit', a.limit);
    return searchCount(env, model, a.domain, a.limit as number | null | undefined);
  },
  read_group: (env, model, args, kwargs) => {
    const a = bind(
      'read_group',
      ['domain', 'fields', 'groupby', 'offset', 'limit', 'orderby', 'lazy'],
      args,
      kwargs,
    );
    // Only undefined counts as missing. A null or false `fields` passes and is read as an empty
    // list by stringList.
    if (a.domain === undefined || a.fields === undefined || a.groupby === undefined) {
      throw typeError(
        "read_group() missing required positional arguments: 'domain', 'fields' and 'groupby'",
      );
    }
    return readGroup(env, model, a);
  },
  create: (env, model, args, kwargs) => {
    const a = bind('create', ['vals_list'], args, kwargs);
    // The shape of the input decides the shape of the reply: a list gives a list of ids in the
    // same order, a single dictionary gives one id. The count is checked before the first record
    // is created.
    if (Array.isArray(a.vals_list)) {
      checkCount(
        'records to create',
        a.vals_list.length,
        env.maxCreatesPerCall ?? CALL_LIMITS.creates,
      );
      return a.vals_list.map((v) => createRecord(env, model, v));
    }
    return createRecord(env, model, a.vals_list);
  },
  write: (env, model, args, kwargs) => {
    const a = bind('write', ['ids', 'vals'], args, kwargs);
    // A bare id is accepted as well, since checkIds turns 7 into `[7]`.
    return writeRecords(env, model, checkIds(a.ids ?? []), a.vals);
  },
  fields_get: fieldsGet,
};

/** What each standard method needs; a model's own methods need write access unless it says. */
const STANDARD_ACCESS: Record<string, Operation> = {
  search_read: 'read',
  read: 'read',
  search: 'read',
  search_count: 'read',
  read_group: 'read',
  create: 'create',
  write: 'write',
  fields_get: 'read',
};

interface PublicMethod {
  run: MethodFn;
  access: Operation;
}

/**
 * Built once per model object and released along with it. Methods added to a model's definition
 * after its first call are not picked up.
 */
const tables = new WeakMap<Model, Map<string, PublicMethod>>();

/**
 * The model's public methods, as an explicit table: a name that is not in it (an Object
 * prototype member such as `constructor` included) is not a method.
 */
function publicMethods(model: Model): Map<string, PublicMethod> {
  let table = tables.get(model);
  if (!table) {
    table = new Map();
    for (const [name, run] of Object.entries(STANDARD))
      table.set(name, { run, access: STANDARD_ACCESS[name] });
    // The model's own methods go in last, so one that shares a standard name replaces both the
    // function and its operation: an own `read` without a `methodAccess` entry needs write access.
    for (const [name, run] of Object.entries(model.def.methods ?? {}))
      table.set(name, { run, access: model.def.methodAccess?.[name] ?? 'write' });
    tables.set(model, table);
  }
  return table;
}

/**
 * Runs one remote call: name, argument shapes and access are checked in that order, and only then
 * does the method run, inside a transaction.
 */
export function callMethod(
  env: Env,
  model: Model,
  method: unknown,
  args: unknown,
  kwargs: unknown,
) {
  if (typeof method !== 'string' || method === '')
    throw typeError(`Invalid method name ${pyRepr(method)}`);
  // Tested before the table lookup, so an underscore name gets the same access error whether or
  // not the model defines it.
  if (method.startsWith('_')) {
    throw accessError(`Private methods (such as ${method}) cannot be called remotely.`);
  }
  const entry = publicMethods(model).get(method);
  if (!entry)
    throw attributeError(`The method '${method}' does not exist on the model '${model.name}'`);
  // Undefined args count as an empty list but null is refused, whereas kwargs may be either.
  if (args !== undefined && !Array.isArray(args)) throw typeError('execute_kw args must be a list');
  if (
    kwargs !== undefined &&
    kwargs !== null &&
    (typeof kwargs !== 'object' || Array.isArray(kwargs))
  ) {
    throw typeError('execute_kw kwargs must be a dictionary');
  }
  const kw = (kwargs ?? {}) as Record<string, unknown>;
  const ctx = kw.context;
  if (ctx !== undefined && ctx !== null && (typeof ctx !== 'object' || Array.isArray(ctx))) {
    throw typeError('context must be a dictionary');
  }
  checkAccess(env.uid, model.name, entry.access);
  // The env is copied so that this call's context does not leak into the caller's env. The context
  // is replaced, not merged with the one already there; a null or missing one becomes `{}`.
  const callEnv: Env = { ...env, context: { ...(ctx as Record<string, unknown> | undefined) } };
  // One transaction per call: a failure leaves nothing half written.
  return callEnv.db.transaction(() => entry.run(callEnv, model, (args ?? []) as unknown[], kw))();
}

/**
 * Returns the error instead of throwing it, so the caller has to throw.
 */
export function unknownModel(name: unknown) {
  return userError(`Object ${typeof name === 'string' ? name : pyRepr(name)} doesn't exist`);
}
