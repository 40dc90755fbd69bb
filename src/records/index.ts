export { ArgumentError, BasicID, parseOdooRel, requireSafeId } from './basicId';
export { formatRelativeDateTime, isUtcDateTime, parseDateTimeText } from './dateTime';
export {
  ParseMixin,
  parseBool,
  parseDateTime,
  parseDouble,
  parseEnum,
  parseInt,
  parseOdooRelation,
  parseOdooRelationList,
  parseString,
} from './parseMixin';
