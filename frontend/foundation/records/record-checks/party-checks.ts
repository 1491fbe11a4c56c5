import { catalogueLimits } from '../../../../shared/records/field-limits';
import {
  fieldTable,
  isBoolean,
  isBytes,
  isNumber,
  isText,
  keepsLimits,
  optional,
  recordCheck,
  required,
} from '../field-tests';

// The contact fields are texts; their rules (e-mail, phone) and every field's size come from the limit
// table the forms and the backend share. A business or client without an e-mail or phone passes.
const contactFields = fieldTable([optional(isText), 'email phone']);

/** A `BusinessRecord`; the check accepts an empty name, the form asks for a non-blank one. */
export const isBusinessRecord = recordCheck(
  {
    ...contactFields,
    ...fieldTable(
      [required(isText), 'name shortName'],
      [optional(isNumber), 'id'],
      [optional(isBoolean), 'isArchived'],
      [optional(isBytes), 'logo'],
      [
        optional(isText),
        'description peppolEndpointId countryCode peppolEndpointSchemeId code role address website additional vatCode paymentInformation',
      ],
    ),
  },
  keepsLimits(catalogueLimits.business),
);

/** A `ClientRecord`. */
export const isClientRecord = recordCheck(
  {
    ...contactFields,
    ...fieldTable(
      [required(isText), 'name shortName'],
      [optional(isNumber), 'id'],
      [optional(isBoolean), 'isArchived'],
      [
        optional(isText),
        'peppolEndpointId countryCode peppolEndpointSchemeId buyerReference description address code additional vatCode',
      ],
    ),
  },
  keepsLimits(catalogueLimits.client),
);
