/** The chip choices of the list screens, shared by every screen that reads them. */
import type { ContractType, MandateContractState } from '@/portfolio/mandates/fields';
import type { PropertyStateMember, PropertyTypeMember } from '@/portfolio/properties/fields';
import type { RentalTenantStateMember } from '@/portfolio/tenants/fields';

import { createSelectionFilter } from './selectionFilter';

export const contractTypeFilterNotifierProvider = createSelectionFilter<ContractType>();
export const mandateContractStateFilterNotifierProvider =
  createSelectionFilter<MandateContractState>();
export const rentalTenantStateFilterNotifierProvider =
  createSelectionFilter<RentalTenantStateMember>();
export const propertyTypeFilterNotifierProvider = createSelectionFilter<PropertyTypeMember>();
/** Observed by the property chips; nothing in the app changes it. */
export const propertyStateFilterNotifierProvider = createSelectionFilter<PropertyStateMember>();
