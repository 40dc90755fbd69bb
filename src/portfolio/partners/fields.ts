/** The partner table ("res.partner"): one field list for every role. */
import { customRule, must, optional } from '@/records/fieldRules';
import { parseOdooRelationList } from '@/records/parseMixin';
import { defineRecordTable } from '@/records/recordTable';
import { relation } from '@/records/rowReader';

/**
 * Odoo sends a partner's tags as a list of tag ids, which the pair rule would misread ([3, 5] as
 * tag 3 named "5") or refuse ([3]): a list of ids gives its first tag; an [id, name] pair is read
 * as one.
 */
const firstCategory = customRule('relation', (row, key) => {
  const v = row[key];
  if (Array.isArray(v) && v.length === 2 && typeof v[1] === 'string') return relation(row, key);
  return parseOdooRelationList(v)?.[0];
});

/** The partner table, in the order of its text form. */
export const PartnerTable = defineRecordTable(
  'PartnerField',
  {
    id: ['id', must.int, 'ID'],
    name: ['name', optional.text, '名稱'],
    email: ['email', optional.text, '電子郵件'],
    phone: ['phone', optional.text, '電話'],
    street: ['street', optional.text, '地址'],
    city: ['city', optional.text, '城市'],
    countryId: ['country_id', must.relation, '國家'],
    categoryId: ['category_id', firstCategory, '類別'],
    isCompany: ['is_company', optional.bool, '公司'],
    parentId: ['parent_id', must.relation, '所屬公司'],
    companyId: ['company_id', must.relation, '公司別'],
  },
  {
    text: { open: '    ', sep: '\n    ', close: '' },
  },
);

export const PartnerField = PartnerTable.fields;
