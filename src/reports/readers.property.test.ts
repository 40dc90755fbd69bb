/*
 * Feeds generated JSON to the record readers to show that bad server data cannot crash them in an
 * unexpected way. One property reads single rows and also writes them back out; the other passes
 * whole replies, which need not even be lists, through readRows.
 */
import fc from 'fast-check';

import { readRows, type Row } from '@/records/rowReader';

import { AttachmentResponse } from './attachments/record';
import { MessageResponse } from './messages/record';
import { ProjectResponse } from './projects/record';
import { ProjectTaskResponse } from './tasks/record';

/**
 * The readers are passed as bare functions, so fromJson must not depend on being called on its
 * class.
 */
const READERS: [string, (row: Row) => { toJson(): unknown }][] = [
  ['ProjectResponse', ProjectResponse.fromJson],
  ['ProjectTaskResponse', ProjectTaskResponse.fromJson],
  ['MessageResponse', MessageResponse.fromJson],
  ['AttachmentResponse', AttachmentResponse.fromJson],
];

const KEYS = [
  'id',
  'name',
  'state',
  'active',
  'tag_ids',
  'user_ids',
  'create_date',
  'date_start',
  'res_id',
  'message_type',
  'attachment_ids',
  'task_count',
  'task_completion_percentage',
  'datas',
  'file_size',
  'needaction',
  'create_uid',
  'project_id',
  'rating_value',
];

/** Rows whose values are any JSON, under the keys the readers look at. */
const row = fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue(), { maxKeys: 12 });

describe.each(READERS)('%s from arbitrary JSON', (_name, fromJson) => {
  it('reads any row, and a reply fails only with a typed error', () => {
    fc.assert(
      fc.property(row, (r) => {
        // No try here: a throw from reading, from the JSON map or from the text form fails the
        // property.
        const record = fromJson(r);
        record.toJson();
        String(record);
      }),
      { numRuns: 2000 },
    );
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => {
        try {
          readRows(reply, fromJson);
        } catch (e) {
          // A normal return passes too. A wrong error name makes this expectation throw out of the
          // catch, which fails the property.
          expect((e as Error).name).toBe('RecordReadError');
        }
      }),
      { numRuns: 2000 },
    );
  });
});
