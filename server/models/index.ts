/*
 * Gathers the model definitions of the neighbouring modules into one registry, through which the
 * rest of the server finds a model by its name. Code such as ownContact and chatterRecord depends
 * on it: a name that is not registered there cannot carry messages or files.
 */
import { Registry } from '../orm/registry';

import {
  resCompany,
  resCountry,
  resCountryState,
  resCurrency,
  resPartner,
  resPartnerBank,
  resPartnerCategory,
  resUsers,
} from './base';
import { irAttachment } from './ir-attachment';
import { mailActivity } from './mail-activity';
import { mailMessage } from './mail-message';
import { productProduct } from './product-product';
import { projectProject } from './project-project';
import { projectTask } from './project-task';
import { propertyMeterReading } from './property-meter-reading';
import { rentalMandate, rentalMandateLine } from './rental-mandate';
import { rentalTenant } from './rental-tenant';
import { simpleModels } from './simple';

export function buildRegistry(): Registry {
  // Each call makes a new Registry. simpleModels is a list, so it is spread in beside the single
  // definitions.
  return new Registry([
    resPartner,
    resUsers,
    resCompany,
    resCurrency,
    resCountry,
    resCountryState,
    resPartnerCategory,
    resPartnerBank,
    rentalMandate,
    rentalMandateLine,
    rentalTenant,
    productProduct,
    propertyMeterReading,
    projectProject,
    projectTask,
    mailMessage,
    mailActivity,
    irAttachment,
    ...simpleModels,
  ]);
}
