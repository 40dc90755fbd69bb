export { ArgumentError, BasicID, parseOdooRel, requireSafeId } from './basicId';
export {
  formatRelativeDateTime,
  parseDateTimeText,
  parseUtcDateTimeText,
  type DateKind,
} from './dateTime';
export {
  ParseMixin,
  parseBool,
  parseDate,
  parseDateTime,
  parseDouble,
  parseEnum,
  parseInt,
  parseOdooRelation,
  parseOdooRelationList,
  parseString,
} from './parseMixin';
