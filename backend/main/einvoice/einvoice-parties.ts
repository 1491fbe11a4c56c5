import type { InvoiceBusinessSnapshot, InvoiceClientSnapshot } from '../../../shared/documents/invoice-record';
import { toAlpha2 } from './country-codes';
import { parseAddressLine, type ParsedAddress } from './parse-address';
import { groupElement, textElement, textOf, type XmlElement } from './xml-text';

/** The tax scheme of every VAT statement: EN 16931 knows only "VAT", whatever the document calls its tax. */
export const vatScheme = 'VAT';

/** The scheme of a seller's tax registration that is not a VAT number (BT-32), as XRechnung writes it. */
const fiscalCodeScheme = 'FC';

/** One party's address with the country code it is written with (nothing when no code can be found). */
export interface PartyAddress {
  address: ParsedAddress;
  countryCode: string | undefined;
}

/**
 * The address of a party: split from its text; the country code from a three-letter country at its end, else
 * the snapshot's stored code (two or three letters, any case), else a two-letter country at its end.
 */
export function partyAddress(text: unknown, storedCode: unknown): PartyAddress {
  const address = parseAddressLine(text);
  const countryCode =
    address.countryCode ?? toAlpha2(storedCode) ?? (address.country ? toAlpha2(address.country) : undefined);
  return { address, countryCode };
}

function postalAddressXml({ address, countryCode }: PartyAddress): XmlElement | undefined {
  return groupElement('cac:PostalAddress', [
    textElement('cbc:StreetName', address.street),
    textElement('cbc:AdditionalStreetName', address.additionalStreet),
    textElement('cbc:CityName', address.city),
    textElement('cbc:PostalZone', address.postalZone),
    groupElement('cac:Country', [textElement('cbc:IdentificationCode', countryCode)]),
  ]);
}

function taxSchemeXml(companyId: string | null | undefined, scheme: string): XmlElement | undefined {
  const id = textElement('cbc:CompanyID', companyId);
  return id && groupElement('cac:PartyTaxScheme', [id, groupElement('cac:TaxScheme', [textElement('cbc:ID', scheme)])]);
}

/** A contact point: its name (when one is given) and the ways to reach it; nothing when all three are empty. */
function contactXml(
  name: string | null | undefined,
  phone: string | null | undefined,
  email: string | null | undefined,
): XmlElement | undefined {
  return groupElement('cac:Contact', [
    textElement('cbc:Name', name),
    textElement('cbc:Telephone', phone),
    textElement('cbc:ElectronicMail', email),
  ]);
}

const blank = (value: unknown): boolean => textOf(value).trim() === '';

/**
 * The seller. A VAT number is stated under the VAT scheme; a business code alone is a tax registration (scheme
 * "FC") and the legal registration id, so the seller stays identifiable (BR-CO-26) without a code posing as a VAT
 * number. The contact point (BT-41) is named in both profiles: XRechnung asks for it always (BR-DE-5) and the
 * Peppol rules for German parties (DE-R-005) between a German seller and buyer. The business keeps no contact
 * person, so the business name stands for one.
 */
export function supplierPartyXml(business: InvoiceBusinessSnapshot, address: PartyAddress): XmlElement | undefined {
  const vat = business.businessVatCode;
  return groupElement('cac:AccountingSupplierParty', [
    groupElement('cac:Party', [
      textElement('cbc:EndpointID', business.businessPeppolEndpointId, {
        schemeID: business.businessPeppolEndpointSchemeId,
      }),
      groupElement('cac:PartyName', [textElement('cbc:Name', business.businessName)]),
      postalAddressXml(address),
      blank(vat) ? taxSchemeXml(business.businessCode, fiscalCodeScheme) : taxSchemeXml(vat, vatScheme),
      groupElement('cac:PartyLegalEntity', [
        textElement('cbc:RegistrationName', business.businessName),
        textElement('cbc:CompanyID', blank(vat) ? business.businessCode : vat),
      ]),
      contactXml(business.businessName, business.businessPhone, business.businessEmail),
    ]),
  ]);
}

/** The buyer: like the seller, with its VAT number only, and a contact without a name. */
export function customerPartyXml(client: InvoiceClientSnapshot, address: PartyAddress): XmlElement | undefined {
  return groupElement('cac:AccountingCustomerParty', [
    groupElement('cac:Party', [
      textElement('cbc:EndpointID', client.clientPeppolEndpointId, { schemeID: client.clientPeppolEndpointSchemeId }),
      groupElement('cac:PartyName', [textElement('cbc:Name', client.clientName)]),
      postalAddressXml(address),
      taxSchemeXml(client.clientVatCode, vatScheme),
      groupElement('cac:PartyLegalEntity', [
        textElement('cbc:RegistrationName', client.clientName),
        textElement('cbc:CompanyID', client.clientVatCode),
      ]),
      contactXml(undefined, client.clientPhone, client.clientEmail),
    ]),
  ]);
}
