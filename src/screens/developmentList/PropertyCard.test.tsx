/*
 * Parses raw rows with PropertyResponse.fromJson and checks the line made of them: 25.5 rounds up
 * to 26, and absent values read "無".
 */
import { PropertyResponse } from '@/portfolio/properties/record';

import { sizeAndType } from './PropertyCard';

describe('the size and type line of a property card', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ property_size: 25.5, property_type: 'apartment' }, '26 坪 | 公寓'],
    [{ property_size: 61, property_type: 'townhouse' }, '61 坪 | 透天厝'],
    [{}, '無 坪 | 無'],
  ])('%j reads %s', (row, text) => {
    expect(sizeAndType(PropertyResponse.fromJson({ id: 1, name: 'P', ...row }))).toBe(text);
  });
});
