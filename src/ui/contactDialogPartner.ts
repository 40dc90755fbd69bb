/** What the contact dialog reads of a partner; a `PartnerResponse` fits it. */
export interface ContactDialogPartner {
  readonly id: number;
  readonly name?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly street?: string | null;
  readonly city?: string | null;
  readonly countryId?: { readonly name: string } | null;
  readonly isCompany?: boolean | null;
}

/**
 * Only undefined, null and '' count as missing; a lone blank is filled. As a type guard it narrows
 * the value to `string`.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

export const hasContactInfo = (p: ContactDialogPartner): boolean =>
  filled(p.email) || filled(p.phone);

/**
 * A country counts by being present, whatever its name: `{ name: '' }` alone gives true.
 */
export const hasAddressInfo = (p: ContactDialogPartner): boolean =>
  filled(p.street) || filled(p.city) || (p.countryId !== undefined && p.countryId !== null);

export { filled as isFilled };
