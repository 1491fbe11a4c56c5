/*
 * Builds a new record from a document and a preset, leaving both inputs as they were. The parts
 * are laid on one after another, business, client, banks, currency, layout, style and finally
 * details, each step working on the result of the last. A preset value that is missing, null or an
 * empty text leaves the document's own. Full business and client records are applied after the
 * preset's flat columns, and must already be loaded, since nothing here waits. The snapshots
 * written here carry the document's id as their parent.
 */
import type { InvoiceCustomization, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { defaultFieldSortOrders } from '../../foundation/options/document-options';
import { applyBusiness, applyClient, toBankSnapshot } from '../reducers';
import type { BankInput, BusinessInput, ClientInput } from '../reducers';

/** A preset as the preset list answers it: a flat row of the parts it names (every field may be missing). */
export type PresetRecord = { id?: number; name?: string | null; banks?: readonly BankInput[] | null } & Record<
  string,
  unknown
>;

/** The full catalogue records of the preset's business and client, loaded by id when it is applied. */
export interface PresetParties {
  /**
   * Used only if its id equals the document's business id after the preset's has been taken, so a
   * record loaded for another business is ignored. The client follows the same rule.
   */
  business?: BusinessInput;
  client?: ClientInput;
}

/**
 * The base currency. Without it, no preset currency counts as the base and the snapshot's base
 * code becomes null.
 */
type Base = { id?: number | null; code?: string | null } | null | undefined;

/**
 * Zero and false count as values, so a preset can switch a column off with 0; a plain truthiness
 * test would lose that.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * The cast is not checked at run time: the preset's value is taken to have the type of the
 * document's field.
 */
const pick = <T>(preset: PresetRecord, key: string, own: T): T => (has(preset[key]) ? (preset[key] as T) : own);

/**
 * Fields of the customization, each read from the preset under a prefixed name: 'color' comes from
 * 'styleProfileColor'. The satisfies clause rejects a key the customization does not have.
 */
const appearanceKeys = [
  'color',
  'logoSize',
  'fontSize',
  'fontFamily',
  'tableHeaderStyle',
  'tableRowStyle',
  'pageFormat',
  'labelUpperCase',
  'watermarkFileName',
  'watermarkFileType',
  'watermarkFileSize',
  'watermarkFileData',
  'paidWatermarkFileName',
  'paidWatermarkFileType',
  'paidWatermarkFileSize',
  'paidWatermarkFileData',
  'showQuantity',
  'showUnit',
  'showRowNo',
  'showItemDescriptions',
  'pdfTexts',
] as const satisfies readonly (keyof InvoiceCustomization)[];

/**
 * The preset uses the same names as the business snapshot, so these are copied key for key, as the
 * client and detail keys below are.
 */
const businessKeys = [
  'businessName',
  'businessAddress',
  'businessRole',
  'businessShortName',
  'businessEmail',
  'businessPhone',
  'businessAdditional',
  'businessLogo',
  'businessFileSize',
  'businessFileType',
  'businessFileName',
  'businessVatCode',
  'businessCode',
  'businessCountryCode',
  'businessPeppolEndpointId',
  'businessPeppolEndpointSchemeId',
] as const;

const clientKeys = [
  'clientName',
  'clientAddress',
  'clientEmail',
  'clientPhone',
  'clientCode',
  'clientAdditional',
  'clientVatCode',
] as const;

/**
 * These sit on the record itself, not in a snapshot.
 */
const detailKeys = [
  'customerNotes',
  'thanksNotes',
  'termsConditionNotes',
  'language',
  'signatureData',
  'signatureSize',
  'signatureType',
  'signatureName',
] as const;

/**
 * Copies the target first, so the caller's object is not altered. Each listed key is written even
 * if neither side has a value, and then exists as undefined.
 */
function layFields<S extends object>(preset: PresetRecord, own: S, keys: readonly string[]): S {
  const next: Record<string, unknown> = { ...(own as Record<string, unknown>) };
  for (const key of keys) next[key] = pick(preset, key, (own as Record<string, unknown>)[key]);
  return next as S;
}

/**
 * A preset laid over a document; amounts are not rescaled. The preset list carries only some columns of its
 * business and client, so when their full records were loaded the snapshots are built from those: the
 * business with its payment information and the client with its country code, Peppol ids and buyer
 * reference, without which the document's e-invoice is refused.
 */
export function applyPreset(
  record: InvoiceRecord,
  preset: PresetRecord,
  base: Base,
  parties: PresetParties = {},
): InvoiceRecord {
  // The id is settled first because the match with the loaded business compares against it.
  let next: InvoiceRecord = { ...record, businessId: pick(preset, 'businessId', record.businessId) };
  // The name acts as the switch: without it the preset's other business columns are not read.
  if (has(preset.businessName))
    next = {
      ...next,
      invoiceBusinessSnapshot: {
        ...layFields(preset, next.invoiceBusinessSnapshot ?? {}, businessKeys),
        parentInvoiceId: record.id,
      },
    };
  if (parties.business && parties.business.id === next.businessId) next = applyBusiness(next, parties.business);

  // Same order as for the business: first the id, then the flat columns, then the full record if
  // its id matches.
  next = { ...next, clientId: pick(preset, 'clientId', record.clientId) };
  if (has(preset.clientName))
    next = {
      ...next,
      invoiceClientSnapshot: {
        ...layFields(preset, next.invoiceClientSnapshot ?? {}, clientKeys),
        parentInvoiceId: record.id,
      },
    };
  if (parties.client && parties.client.id === next.clientId) next = applyClient(next, parties.client);

  const banks = preset.banks ?? [];
  // A non-empty list replaces the document's accounts as a whole instead of merging with them. The
  // first one also supplies bankId, and positions count from 0, so three accounts get 0, 1 and 2.
  // An empty or missing list changes nothing.
  if (banks.length > 0)
    next = {
      ...next,
      bankId: banks[0]?.id ?? null,
      invoiceBankSnapshots: banks.map((bank, position) => ({ ...toBankSnapshot(bank, record.id), position })),
    };

  next = {
    ...next,
    currencyFormat: pick(preset, 'currencyFormat', next.currencyFormat),
    currencyId: pick(preset, 'currencyId', next.currencyId),
  };
  if (has(preset.currencyCode)) {
    const own = next.invoiceCurrencySnapshot ?? {};
    // The check on base.id keeps two missing ids from comparing as equal and passing for the base
    // currency.
    const isBase = has(base?.id) && base?.id === preset.currencyId;
    // The rate is '1' for the base currency, otherwise the preset's rate as text, so 1.1 becomes
    // '1.1'. With neither it is null: the document's earlier rate is not carried over to the new
    // currency.
    next = {
      ...next,
      invoiceCurrencySnapshot: {
        ...own,
        parentInvoiceId: record.id,
        currencyCode: pick(preset, 'currencyCode', own.currencyCode),
        currencySymbol: pick(preset, 'currencySymbol', own.currencySymbol),
        currencySubunit: pick(preset, 'currencySubunit', own.currencySubunit),
        exchangeRate: isBase
          ? '1'
          : has(preset.currencyExchangeRate)
            ? String(preset.currencyExchangeRate as string | number)
            : null,
        baseCurrencyCode: base?.code ?? null,
      },
    };
  }

  next = {
    ...next,
    styleProfilesId: pick(preset, 'styleProfilesId', next.styleProfilesId),
    layoutId: pick(preset, 'layoutId', next.layoutId),
  };
  // A layout snapshot is written only when the preset brings both the layout's id and its schema.
  if (has(preset.layoutId) && has(preset.layoutSchema))
    next = {
      ...next,
      invoiceLayoutSnapshot: {
        ...next.invoiceLayoutSnapshot,
        parentInvoiceId: record.id,
        layoutSchema: preset.layoutSchema as NonNullable<InvoiceRecord['invoiceLayoutSnapshot']>['layoutSchema'],
      },
    };

  if (has(preset.styleProfileName)) {
    const own = next.invoiceCustomization ?? {};
    // A copy, because the loop below assigns to it and the document's own customization must stay
    // unchanged.
    const customization: Record<string, unknown> = { ...own, parentInvoiceId: record.id };
    for (const key of appearanceKeys) customization[key] = pick(preset, `styleProfile${capital(key)}`, own[key]);
    // Falls back from the preset to the document and then to the defaults, which are copied so
    // that the record does not hold the shared default object itself.
    customization.fieldSortOrders = pick(
      preset,
      'styleProfileFieldSortOrders',
      own.fieldSortOrders ?? { ...defaultFieldSortOrders },
    );
    next = {
      ...next,
      invoiceStyleProfileSnapshot: {
        ...next.invoiceStyleProfileSnapshot,
        parentInvoiceId: record.id,
        styleProfileName: preset.styleProfileName as string,
      },
      invoiceCustomization: customization as InvoiceCustomization,
    };
  }
  // The details go last, onto the record with all the earlier parts in place.
  return layFields(preset, next, detailKeys);
}

/**
 * Declared below its use, which works because applyPreset calls it only when run, after the module
 * has been evaluated.
 */
const capital = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);
