import { fieldRules } from '../../options/field-rules';
import {
  fieldTable,
  isBoolean,
  isBytes,
  isNumber,
  isText,
  optional,
  recordCheck,
  required,
  textThat,
} from '../field-tests';

// The contact rules forms apply; a business or client without an e-mail or phone passes.
const contactFields = fieldTable(
  [optional(textThat(fieldRules.email)), 'email'],
  [optional(textThat(fieldRules.phone)), 'phone'],
);

/** A `BusinessRecord`; the check accepts an empty name, the form asks for a non-blank one. */
export const isBusinessRecord = recordCheck({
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
});

/** A `ClientRecord`. */
export const isClientRecord = recordCheck({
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
});
