/** The mandate and mandate-line records, read from one search_read row each. */
import type { BasicID } from '../../records/basicId';
import {
  optionalReal,
  optionalText,
  relation,
  requireBool,
  requireInt,
  requireReal,
  requireSelection,
  requireText,
  strictDate,
  type Row,
} from '../../records/rowReader';
import { cachedSearchText, type Searchable } from '../../records/search';
import {
  dateJson,
  dateText as date,
  orNull as text,
  realText,
  relationJson as relJson,
  relationText as rel,
} from '../../records/textForm';
import {
  daysUntil,
  expiryWarningColor,
  expiryWarningIcon,
  expiryWarningText,
  shouldShowExpiryWarning,
} from '../expiry';

import { ContractType, MandateContractState, RentalMandateLineState } from './fields';

/** false gives empty; anything else (absent included) must be a text of the table. */
function selectionOrFalse<T>(
  row: Row,
  key: string,
  fromString: (text: string) => T,
): T | undefined {
  return row[key] === false ? undefined : requireSelection(row, key, fromString);
}

export class RentalMandateResponse implements Searchable {
  _searchText?: string;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly displayName: string,
    readonly partnerId: BasicID | undefined,
    readonly mandatorId: BasicID | undefined,
    readonly ownerBankId: BasicID | undefined,
    readonly signingDate: Date | undefined,
    readonly startDate: Date | undefined,
    readonly endDate: Date | undefined,
    readonly state: MandateContractState | undefined,
    readonly mandateType: ContractType | undefined,
    readonly avgManagementFee: number | undefined,
    readonly companyId: BasicID | undefined,
    readonly currencyId: BasicID | undefined,
    readonly notes: string | undefined,
    readonly opportunityId: BasicID | undefined,
    readonly contractId: BasicID | undefined,
  ) {}

  static fromJson(row: Row): RentalMandateResponse {
    return new RentalMandateResponse(
      requireInt(row, 'id'),
      requireText(row, 'name'),
      requireText(row, 'display_name'),
      relation(row, 'partner_id'),
      relation(row, 'mandator_id'),
      relation(row, 'owner_bank_id'),
      strictDate(row, 'signing_date'),
      strictDate(row, 'start_date'),
      strictDate(row, 'end_date'),
      selectionOrFalse(row, 'state', MandateContractState.fromString),
      selectionOrFalse(row, 'mandate_type', ContractType.fromString),
      optionalReal(row, 'avg_management_fee'),
      relation(row, 'company_id'),
      relation(row, 'currency_id'),
      optionalText(row, 'notes'),
      relation(row, 'opportunity_id'),
      relation(row, 'contract_id'),
    );
  }

  /** Diagnostics only. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      display_name: this.displayName,
      partner_id: relJson(this.partnerId),
      mandator_id: relJson(this.mandatorId),
      owner_bank_id: relJson(this.ownerBankId),
      signing_date: dateJson(this.signingDate),
      start_date: dateJson(this.startDate),
      end_date: dateJson(this.endDate),
      state: this.state?.value ?? null,
      mandate_type: this.mandateType?.value ?? null,
      avg_management_fee: this.avgManagementFee ?? null,
      company_id: relJson(this.companyId),
      currency_id: relJson(this.currencyId),
      notes: this.notes ?? null,
      opportunity_id: relJson(this.opportunityId),
      contract_id: relJson(this.contractId),
    };
  }

  /** The text form, which the list search matches (labels and the word null included). */
  toString(): string {
    return (
      `    id: ${this.id}` +
      `\n    name: ${this.name}` +
      `\n    displayName: ${this.displayName}` +
      `\n    partnerId: ${rel(this.partnerId)}` +
      `\n    mandatorId: ${rel(this.mandatorId)}` +
      `\n    ownerBankId: ${rel(this.ownerBankId)}` +
      `\n    signingDate: ${date(this.signingDate)}` +
      `\n    startDate: ${date(this.startDate)}` +
      `\n    endDate: ${date(this.endDate)}` +
      `\n    state: ${text(this.state?.label)}` +
      `\n    mandateType: ${text(this.mandateType?.label)}` +
      `\n    avgManagementFee: ${realText(this.avgManagementFee)}` +
      `\n    companyId: ${rel(this.companyId)}` +
      `\n    currencyId: ${rel(this.currencyId)}` +
      `\n    notes: ${text(this.notes)}` +
      `\n    opportunityId: ${rel(this.opportunityId)}` +
      `\n    contractId: ${rel(this.contractId)}` +
      `\n    `
    );
  }

  get searchText(): string {
    return cachedSearchText(this);
  }

  /** "type | state", the one present, or "N/A". */
  get statusDisplay(): string {
    const parts = [this.mandateType?.label, this.state?.label].filter((p) => p !== undefined);
    return parts.length === 0 ? 'N/A' : parts.join(' | ');
  }

  /** Whole 24-hour periods from now to the end date, truncated toward zero. */
  daysUntilExpiry(now?: Date): number | undefined {
    return daysUntil(this.endDate, now);
  }

  /** Ends within 30 days, or has ended. */
  shouldShowExpiryWarning(now?: Date): boolean {
    return shouldShowExpiryWarning(this.daysUntilExpiry(now));
  }

  /** A hex colour: red once ended, orange within 30 days, grey otherwise. */
  expiryWarningColor(now?: Date): string {
    return expiryWarningColor(this.daysUntilExpiry(now));
  }

  /** A MaterialCommunityIcons name: a clock while time is left, a warning once ended. */
  expiryWarningIcon(now?: Date): string {
    return expiryWarningIcon(this.daysUntilExpiry(now));
  }

  expiryWarningText(now?: Date): string {
    return expiryWarningText(this.daysUntilExpiry(now));
  }
}

export class RentalMandateLineResponse {
  constructor(
    readonly id: number,
    readonly orderId: BasicID | undefined,
    readonly productId: BasicID | undefined,
    readonly name: string,
    readonly state: RentalMandateLineState,
    readonly isOccupied: boolean,
    readonly currentTenantId: string | undefined,
    readonly managementFee: number,
    readonly suggestedRent: number,
    readonly accountAnalyticId: BasicID | undefined,
    readonly companyId: BasicID | undefined,
    readonly currencyId: BasicID | undefined,
  ) {}

  static fromJson(row: Row): RentalMandateLineResponse {
    return new RentalMandateLineResponse(
      requireInt(row, 'id'),
      relation(row, 'order_id'),
      relation(row, 'product_id'),
      requireText(row, 'name'),
      requireSelection(row, 'state', RentalMandateLineState.fromString),
      requireBool(row, 'is_occupied'),
      optionalText(row, 'current_tenant_id'),
      requireReal(row, 'management_fee'),
      requireReal(row, 'suggested_rent'),
      relation(row, 'account_analytic_id'),
      relation(row, 'company_id'),
      relation(row, 'currency_id'),
    );
  }

  /** Diagnostics only. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_id: relJson(this.orderId),
      product_id: relJson(this.productId),
      name: this.name,
      state: this.state.value,
      is_occupied: this.isOccupied,
      current_tenant_id: this.currentTenantId ?? null,
      management_fee: this.managementFee,
      suggested_rent: this.suggestedRent,
      account_analytic_id: relJson(this.accountAnalyticId),
      company_id: relJson(this.companyId),
      currency_id: relJson(this.currencyId),
    };
  }

  toString(): string {
    return (
      `    id: ${this.id}` +
      `\n    orderId: ${rel(this.orderId)}` +
      `\n    productId: ${rel(this.productId)}` +
      `\n    name: ${this.name}` +
      `\n    state: ${this.state.label}` +
      `\n    isOccupied: ${this.isOccupied}` +
      `\n    currentTenantId: ${text(this.currentTenantId)}` +
      `\n    managementFee: ${realText(this.managementFee)}` +
      `\n    suggestedRent: ${realText(this.suggestedRent)}` +
      `\n    accountAnalyticId: ${rel(this.accountAnalyticId)}` +
      `\n    companyId: ${rel(this.companyId)}` +
      `\n    currencyId: ${rel(this.currencyId)}` +
      `\n    `
    );
  }
}
