import type { FormChange } from '../../foundation/list-page/form-change';
import type { UnitRecord } from '../../foundation/records/unit-records';
import { NamedRecordForm } from '../catalogue-page/named-record-form';

/** Properties of {@link UnitForm}. */
export interface UnitFormProps {
  item: UnitRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

const hints = { add: 'units.formHintAdd', edit: 'units.formHintEdit' };

/** The unit form: a hint, the required name and the archived switch; reports after every change. */
export function UnitForm({ item, onChange }: UnitFormProps) {
  return <NamedRecordForm item={item} onChange={onChange} hints={hints} />;
}
