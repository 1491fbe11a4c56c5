import { catalogueLimits } from '../../../../shared/records/field-limits';
import {
  fieldTable,
  isBoolean,
  isBytes,
  isNumber,
  isText,
  keepsLimits,
  nullable,
  optional,
  recordCheck,
  required,
} from '../field-tests';

const namedFields = fieldTable(
  [required(isText), 'name'],
  [optional(isNumber), 'id'],
  [optional(isBoolean), 'isArchived'],
);

/** A `UnitRecord`: a name, an id, the archive flag. */
export const isUnitRecord = recordCheck(namedFields);

/** A `CategoryRecord`: the same rule as a unit. */
export const isCategoryRecord = recordCheck(namedFields);

/** An `ItemRecord`; its price is decimal text of the base currency, as the amount field gives it. */
export const isItemRecord = recordCheck(
  {
    ...namedFields,
    ...fieldTable(
      [optional(isNumber), 'unitId categoryId'],
      [optional(isText), 'amount description unitName categoryName'],
    ),
  },
  keepsLimits(catalogueLimits.item),
);

/** A `PresetRecord`: the catalogue rows and texts a new document starts from. */
export const isPresetRecord = recordCheck({
  ...namedFields,
  ...fieldTable(
    [optional(isNumber), 'businessId clientId currencyId bankId styleProfilesId signatureSize'],
    [optional(isBytes), 'signatureData'],
    [nullable(isText), 'language'],
    [optional(isText), 'bankIds customerNotes thanksNotes termsConditionNotes signatureType signatureName'],
  ),
});
