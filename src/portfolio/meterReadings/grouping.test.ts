/*
 * Runs both list functions on records built by the real row reader, so utility and date parsing
 * are exercised along with grouping and summing. Table rows give a list and the ids expected back,
 * and ids stand in for whole records because order and membership are what matter. The sorted
 * groups are checked first, then that the caller's list is untouched, then the unpaid readings
 * with their count and total.
 */
import { groupReadingsByUtility, unpaidBills } from './grouping';
import { PropertyMeterReadingResponse } from './record';

/**
 * Passing false gives an unset utility or date, as Odoo sends it. The amount follows from the id
 * (id 3 costs 300), so a wrong total shows which readings were summed.
 */
const reading = (id: number, utility: string | false, date: string | false, invoiced = true) =>
  PropertyMeterReadingResponse.fromJson({
    id,
    utility_type: utility,
    reading_date: date,
    is_invoiced: invoiced,
    amount: id * 100,
  });

describe('groupReadingsByUtility', () => {
  // In the no-utility case 'steam' matches no member, so its reading lands in electricity beside
  // the false one; it is also undated, which puts id 3 after both dated readings: [2, 1, 3].
  it.each<
    [string, PropertyMeterReadingResponse[], { electric: number[]; water: number[]; gas: number[] }]
  >([
    ['nothing', [], { electric: [], water: [], gas: [] }],
    [
      'water only, newest first',
      [
        reading(1, 'water', '2024-01-01'),
        reading(2, 'water', '2024-03-01'),
        reading(3, 'water', '2024-02-01'),
      ],
      { electric: [], water: [2, 3, 1], gas: [] },
    ],
    [
      'undated readings last, in their given order',
      [
        reading(1, 'gas', false),
        reading(2, 'gas', '2023-01-01'),
        reading(3, 'gas', false),
        reading(4, 'gas', '2024-01-01'),
      ],
      { electric: [], water: [], gas: [4, 2, 1, 3] },
    ],
    [
      'no utility counts as electricity',
      [
        reading(1, false, '2024-01-01'),
        reading(2, 'electric', '2024-02-01'),
        reading(3, 'steam', false),
      ],
      { electric: [2, 1, 3], water: [], gas: [] },
    ],
    [
      'each utility apart',
      [
        reading(1, 'gas', '2024-01-01'),
        reading(2, 'water', '2024-01-01'),
        reading(3, 'electric', '2024-01-01'),
      ],
      { electric: [3], water: [2], gas: [1] },
    ],
  ])('%s', (_, list, expected) => {
    const groups = groupReadingsByUtility(list);
    // All three groups are compared at once, so a reading that strays into another group fails the
    // case too.
    expect({
      electric: groups.electric.map((r) => r.id),
      water: groups.water.map((r) => r.id),
      gas: groups.gas.map((r) => r.id),
    }).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // The dates are given oldest first on purpose: sorting this array in place would turn it into
    // [2, 1].
    const list = [reading(1, 'water', '2024-01-01'), reading(2, 'water', '2024-03-01')];
    groupReadingsByUtility(list);
    expect(list.map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('unpaidBills', () => {
  // Id 3 comes before id 2 to show that the order received is kept rather than sorted. The total
  // is 300 + 200 = 500; counting the invoiced reading 1 would make it 600.
  it.each<[string, PropertyMeterReadingResponse[], number[], number]>([
    ['all invoiced', [reading(1, 'gas', false), reading(2, 'water', false)], [], 0],
    [
      'two unpaid, in the order received',
      [
        reading(3, 'gas', false, false),
        reading(1, 'water', false),
        reading(2, 'electric', false, false),
      ],
      [3, 2],
      500,
    ],
  ])('%s', (_, list, ids, total) => {
    const bills = unpaidBills(list);
    expect(bills.readings.map((r) => r.id)).toEqual(ids);
    expect(bills.count).toBe(ids.length);
    expect(bills.total).toBe(total);
  });
});
