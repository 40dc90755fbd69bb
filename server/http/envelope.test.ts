/*
 * Holds the sliced writer to the whole-text writer's output for lists around the slice size of 50,
 * and counts its pauses.
 */
import { JsonRecords } from '../orm/json';

import { resultBody, resultBytes } from './envelope';

const value = (i: number) => ({
  id: i + 1,
  name: i % 3 ? `物件 ${i} "引號" \\ ${'\u2028'}` : false,
  partner_id: i % 2 ? [7, '林小姐'] : false,
  tag_ids: [],
  rent: i * 1.5,
});

describe('replies of records', () => {
  it.each([0, 1, 49, 50, 51, 450])(
    'written in slices, %i records read the same as written whole',
    async (n) => {
      const records = new JsonRecords(n, (i) => JSON.stringify(value(i)));
      let pauses = 0;
      const bytes = await resultBytes('req-1', records, async () => {
        pauses += 1;
      });
      expect(bytes.toString('utf8')).toBe(resultBody('req-1', records));
      expect(JSON.parse(bytes.toString('utf8'))).toEqual({
        jsonrpc: '2.0',
        id: 'req-1',
        result: Array.from({ length: n }, (_, i) => value(i)),
      });
      // A pause comes before a slice unless it is the first: 51 records take two slices and one
      // pause, 450 take nine and eight.
      expect(pauses).toBe(Math.max(0, Math.ceil(n / 50) - 1));
    },
  );
});
