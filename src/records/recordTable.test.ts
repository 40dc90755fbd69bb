/*
 * Checks that one field table drives reading, the diagnostic map, the text form, role field lists,
 * time-range conditions and record classes alike. A small selection and a table covering several
 * rule kinds are set up once, and a shared reply row feeds the reading cases, which spread it into
 * a new object when they need a bad value. The date-time expectations hold only when the process
 * runs at UTC+8, because they mix local `Date` values with UTC texts.
 */
import { RoleType } from '@/config/flavor';

import { BasicID } from './basicId';
import { lenient, mixin, must, optional } from './fieldRules';
import { askedBy, defineRecordTable, recordOf, UNASKED } from './recordTable';
import { defineSelection } from './selection';
import { TimeRange } from './timeRange';

const Colour = defineSelection(
  'Colour',
  { red: { value: 'red', label: '紅' }, blue: { value: 'blue', label: '藍' } },
  'red',
);

/**
 * `open` stands before the first member and `sep` between members, so each line is indented by
 * four spaces and the text ends without a line break.
 */
const text = { open: '    ', sep: '\n    ', close: '' } as const;

// A small kind: each member is one line, and every derived form follows it.
const Kind = defineRecordTable(
  'KindField',
  {
    id: ['id', must.int, 'ID'],
    name: ['name', optional.textOrEmpty, '名稱'],
    owner: ['owner_id', must.relation, '擁有者', askedBy('agent', 'landlord')],
    colour: ['colour', optional.selection(Colour.find), '顏色'],
    fee: ['fee', optional.real, '費用'],
    day: ['day', lenient.date('date'), '日期'],
    stamp: ['stamp', mixin.dateTime, '時間'],
    note: ['note', mixin.text, '備註', UNASKED],
  },
  { timeRangeFields: ['day', 'stamp'], text },
);

/**
 * Keyed by Odoo names, not member names: `owner_id` here is read into `owner`.
 */
const ROW = {
  id: 4,
  name: '信義路',
  owner_id: [7, '王小明'],
  colour: 'blue',
  fee: 1500,
  day: '2024-03-01',
  stamp: '2024-03-01 19:54:00',
  note: '鑰匙在管理室',
};

describe('a record kind from one field table', () => {
  it('reads every member by its rule, dates by their kind', () => {
    expect(Kind.read(ROW)).toEqual({
      id: 4,
      name: '信義路',
      owner: new BasicID(7, '王小明'),
      colour: Colour.blue,
      fee: 1500,
      day: new Date(2024, 2, 1),
      // Naive UTC: 03:54 the next morning in Taipei.
      stamp: new Date(2024, 2, 2, 3, 54),
      note: '鑰匙在管理室',
    });
  });

  it('writes the diagnostic map and the text form from the same table', () => {
    const values = Kind.read(ROW);
    expect(Kind.toJson(values)).toEqual({
      id: 4,
      name: '信義路',
      owner_id: { id: 7, name: '王小明' },
      colour: 'blue',
      fee: 1500,
      day: '2024-03-01T00:00:00.000',
      stamp: '2024-03-01T19:54:00.000Z',
      note: '鑰匙在管理室',
    });
    // The text form differs from the map: a selection shows its label, a whole real keeps ".0",
    // and the stamp is written in UTC without a zone mark.
    expect(Kind.toText(values)).toBe(
      '    id: 4\n    name: 信義路\n    owner: 7 王小明\n    colour: 藍\n    fee: 1500.0' +
        '\n    day: 2024-03-01 00:00:00.000\n    stamp: 2024-03-01 19:54:00.000\n    note: 鑰匙在管理室',
    );
    // With only `id` present, the absent name reads as "" while the other empty values print as
    // "null"; the tolerant relation prints both its halves.
    expect(Kind.toText(Kind.read({ id: 1 }))).toBe(
      '    id: 1\n    name: \n    owner: null null\n    colour: null\n    fee: null' +
        '\n    day: null\n    stamp: null\n    note: null',
    );
  });

  it.each([
    [RoleType.agent, ['id', 'name', 'owner_id', 'colour', 'fee', 'day', 'stamp']],
    [RoleType.tenant, ['id', 'name', 'colour', 'fee', 'day', 'stamp']],
    [RoleType.landlord, ['id', 'name', 'owner_id', 'colour', 'fee', 'day', 'stamp']],
  ])('asks for the members of the %s in table order', (role, names) => {
    expect(Kind.fields.getFieldsByRole(role)).toEqual(names);
  });

  it('bounds a range by the kind of its field, and refuses a range field without one', () => {
    const march = (type: string) =>
      new TimeRange({
        timeRangeType: type,
        startDate: new Date(2024, 2, 1),
        endDate: new Date(2024, 2, 31),
      });
    expect(Kind.fields.rangeConditions(march('day'))).toEqual([
      ['day', '>=', '2024-03-01'],
      ['day', '<=', '2024-03-31'],
    ]);
    // Local days become UTC bounds: 1 March 00:00 at UTC+8 is 29 February 16:00, and the end day
    // counts up to 23:59:59, which is 15:59:59 UTC.
    expect(Kind.fields.rangeConditions(march('stamp'))).toEqual([
      ['stamp', '>=', '2024-02-29 16:00:00'],
      ['stamp', '<=', '2024-03-31 15:59:59'],
    ]);
    expect(Kind.fields.rangeConditions(march('fee'))).toEqual([]);
    // The refusal comes while the table is being defined, before any row is read.
    expect(() =>
      defineRecordTable(
        'Bad',
        { fee: ['fee', optional.real, '費用'] },
        { timeRangeFields: ['fee'], text },
      ),
    ).toThrow(/without a date kind/);
  });

  it('fails the record on a value a strict rule refuses, names the key', () => {
    // `must.int` refuses even a text of digits, which `mixin.int` would read as 4.
    expect(() => Kind.read({ ...ROW, id: '4' })).toThrow(/"id": must be an integer/);
  });

  it('builds records of a class on the table: every member from the row, copies by member', () => {
    class KindRecord extends recordOf(Kind) {
      _cache?: string;
      get label(): string {
        return `${this.name}（${this.owner?.name}）`;
      }
    }
    const record = KindRecord.fromRow(ROW);
    expect(record).toBeInstanceOf(KindRecord);
    expect({ ...record }).toEqual(Kind.read(ROW));
    expect(record.label).toBe('信義路（王小明）');
    expect(Kind.toText(record)).toBe(Kind.toText(Kind.read(ROW)));

    // The spread below carries `_cache` into the constructor argument, yet the copy must come out
    // without it, so nothing cached for the old fee outlives the change.
    record._cache = 'kept apart';
    const copy = new KindRecord({ ...record, fee: 2000 });
    expect(copy.fee).toBe(2000);
    expect(Kind.toJson(copy)).toEqual({ ...Kind.toJson(record), fee: 2000 });
    expect(copy._cache).toBeUndefined();
    expect(() => KindRecord.fromRow({ ...ROW, id: '4' })).toThrow(/"id": must be an integer/);
  });
});
