import type { FormChange } from '../../foundation/list-page/form-change';
import type { CategoryRecord } from '../../foundation/records/category-record';
import { NamedRecordForm } from '../catalogue-page/named-record-form';

/** Properties of {@link CategoryForm}. */
export interface CategoryFormProps {
  item: CategoryRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

const hints = { add: 'categories.formHintAdd', edit: 'categories.formHintEdit' };

/** The category form: a hint, the required name and the archived switch; reports after every change. */
export function CategoryForm({ item, onChange }: CategoryFormProps) {
  return <NamedRecordForm item={item} onChange={onChange} hints={hints} />;
}
