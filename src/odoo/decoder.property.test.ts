/*
 * Feeds random and damaged server replies to the decoder, and what comes out to the value readers,
 * to show that they fail only in their own typed ways. One helper decodes and turns a typed
 * failure into undefined; the other runs the readers over a value and lets an unexpected error
 * through, which makes fast-check report the input that caused it.
 */
import fc from 'fast-check';

import { BasicID, parseOdooRel } from '@/records/basicId';
import {
  parseBool,
  parseDateTime,
  parseDouble,
  parseEnum,
  parseInt,
  parseOdooRelation,
  parseOdooRelationList,
  parseString,
} from '@/records/parseMixin';

import { decodeReply } from './decoder';
import { OdooTransportError } from './exceptions';
import { OdooSession } from './odooSession';

/**
 * The default of fast-check is 100 cases for a property.
 */
const RUNS = 10_000;

/**
 * The truncation property picks out the last reply by its index, 4, so the order matters when one
 * is added.
 */
const realReplies = [
  '{"jsonrpc": "2.0", "id": "a9993e364706816aba3e25717850c26c9cd0d89d", "result": [{"id": 7, "name": "委任 A", "partner_id": [3, "Alice"], "date_start": "2024-03-01", "write_date": "2024-03-01 09:30:00", "line_ids": [1, 2, 3], "state": false, "amount": 1200.5}]}',
  '{"jsonrpc": "2.0", "id": 1, "error": {"code": 100, "message": "Odoo Session Expired", "data": {"name": "odoo.http.SessionExpiredException", "debug": "", "message": "Session expired", "arguments": ["Session expired"], "context": {}}}}',
  '{"jsonrpc": "2.0", "id": 1, "result": {"uid": 2, "is_system": true, "user_context": {"lang": "zh_TW", "tz": "Asia/Taipei", "uid": 2}, "db": "tarvo", "server_version_info": [17, 0, 0, "final", 0, ""], "name": "Admin", "username": "admin", "partner_id": 3, "user_companies": {"current_company": 1, "allowed_companies": {"1": {"id": 1, "name": "Tarvo"}}}}}',
  '{"jsonrpc": "2.0", "id": 1, "result": {"success": true, "token": "abc", "user": {"id": 5, "login": "0912345678", "name": "王小明", "mobile": "0912345678"}}}',
  '{"jsonrpc": "2.0", "id": 1}',
];

/** Every rule either gives a value or fails with one of its own typed failures. */
function throughEveryRule(v: unknown): void {
  // These readers must return for any value: they are called outside a try, so a throw fails the
  // property.
  parseString(v);
  parseInt(v);
  parseDouble(v);
  parseBool(v);
  parseDateTime(v);
  parseEnum(v, (t) => t);
  parseOdooRelation(v);
  parseOdooRelationList(v);
  // The relation readers may refuse a value, but only with an ArgumentError; another failure is
  // thrown on.
  for (const f of [
    () => parseOdooRel(v),
    () => BasicID.fromOdooSafe(v),
    () => (Array.isArray(v) ? BasicID.fromOdoo(v) : undefined),
  ]) {
    try {
      f();
    } catch (e) {
      if ((e as Error).name !== 'ArgumentError') throw e;
    }
  }
  try {
    OdooSession.fromSessionInfo(v);
  } catch (e) {
    if ((e as Error).name !== 'SessionFormatError') throw e;
  }
  OdooSession.fromOtp(v);
}

function decodeOrTyped(text: string): unknown {
  try {
    const d = decodeReply(text);
    // Thrown inside the try, this error is passed on by the catch, since it is not an
    // OdooTransportError, and so fails the property.
    if (d.kind !== 'result' && d.kind !== 'error') throw new Error('untyped reply');
    return d.kind === 'result' ? d.result : d.error;
  } catch (e) {
    if (!(e instanceof OdooTransportError)) throw e;
    // undefined therefore means a typed failure as well as a reply without a result.
    return undefined;
  }
}

describe('A7: the decoder and the value rules never crash', () => {
  it('arbitrary JSON values through the value rules', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), (v) => {
        throughEveryRule(v);
        if (Array.isArray(v)) v.forEach(throughEveryRule);
        if (v !== null && typeof v === 'object' && !Array.isArray(v))
          Object.values(v).forEach(throughEveryRule);
      }),
      { numRuns: RUNS },
    );
  });

  // Random texts rarely form a reply, so the third source wraps a value in a valid envelope to
  // make sure the result path is reached.
  it('arbitrary JSON texts and strings through the decoder', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.json(),
          fc.string(),
          fc
            .jsonValue({ maxDepth: 3 })
            .map((v) => JSON.stringify({ jsonrpc: '2.0', id: 1, result: v })),
        ),
        (text) => {
          const value = decodeOrTyped(text);
          throughEveryRule(value);
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('truncated prefixes of real replies', () => {
    fc.assert(
      fc.property(fc.constantFrom(...realReplies), fc.nat(), (reply, cut) => {
        // The remainder spans 0 to the full length: for the last reply, 27 characters long, cut %
        // 28 gives 0 to 27, so both the empty text and the whole reply can occur.
        const prefix = reply.slice(0, cut % (reply.length + 1));
        const value = decodeOrTyped(prefix);
        if (prefix.length < reply.length - 1 && reply !== realReplies[4]) {
          // A strict prefix of an object is never valid JSON.
          expect(value).toBeUndefined();
        }
        throughEveryRule(value);
        if (Array.isArray(value))
          value.forEach((row) => {
            if (row && typeof row === 'object') Object.values(row).forEach(throughEveryRule);
          });
      }),
      { numRuns: RUNS },
    );
  });

  it('a real reply with one value replaced by arbitrary JSON reads field by field', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 6 }),
        (row) => {
          // The envelope is valid and shallow, so decoding must succeed; an undefined here would
          // make forEach throw and fail the property.
          const value = decodeOrTyped(JSON.stringify({ jsonrpc: '2.0', id: 1, result: [row] }));
          (value as Record<string, unknown>[]).forEach((r) =>
            Object.values(r).forEach(throughEveryRule),
          );
        },
      ),
      { numRuns: RUNS },
    );
  });
});
