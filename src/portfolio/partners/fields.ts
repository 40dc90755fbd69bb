/** The partner fields: one list for every role, and no labelled catalogue. */
import type { RoleType } from '../../config/flavor';

const FIELDS = Object.freeze([
  'id',
  'name',
  'email',
  'phone',
  'street',
  'city',
  'country_id',
  'category_id',
  'is_company',
  'parent_id',
  'company_id',
]);

export const PartnerField = Object.freeze({
  fields: FIELDS,
  getFieldsByRole: (_role: RoleType): string[] => [...FIELDS],
});
