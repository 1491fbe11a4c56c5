import { EntityListRow } from '../../foundation/list-page/entity-list-row';
import type { PresetRecord } from '../../foundation/records/preset-records';

/** Properties of {@link PresetListRow}. */
export interface PresetListRowProps {
  item: PresetRecord;
  selectedItem: PresetRecord | undefined;
  onEdit: (record: PresetRecord) => void;
  onDelete: (id: number) => void;
}

/** A preset in the list: its name, archived mark and delete button; presets carry no document counts. */
export function PresetListRow(props: PresetListRowProps) {
  return (
    <EntityListRow
      {...props}
      getName={(record) => record.name}
      getIsArchived={(record) => Boolean(record.isArchived)}
    />
  );
}
