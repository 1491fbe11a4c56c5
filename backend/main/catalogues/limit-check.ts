import { limitBreach, type LimitTable } from '../../../shared/records/field-limits';
import { refuse } from '../channels/channel-envelope';
import type { RecordArg } from './catalogue-channels';

/**
 * The write check of a catalogue whose texts have limits: the page checks the same table before it saves or
 * imports, but a record from anywhere else (an older page, the Web API) must not store what the page refuses.
 * A breach is refused with the field's message key before any statement runs.
 */
export function keepLimits(table: LimitTable): (record: RecordArg) => RecordArg {
  return (record) => {
    const breach = limitBreach(table, record);
    if (breach) refuse(breach.key);
    return record;
  };
}
