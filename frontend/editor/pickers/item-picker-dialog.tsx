import { useState } from 'react';
import type { InvoiceType } from '../../../shared/document-enums';
import { ItemMetadataDialog } from '../line-dialog/item-metadata-dialog';
import type { CustomHeader } from '../line-dialog/item-metadata-form';
import type { ItemMetadata } from '../reducers/reducer-inputs';
import { CataloguePicker } from './catalogue-picker';
import type { ItemRow } from './picker-records';
import { pickerSpecs } from './picker-specs';

/** Properties of {@link ItemPickerDialog}. */
export interface ItemPickerDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onClick: (item: ItemRow, metadata: ItemMetadata) => void;
  type: InvoiceType;
  headerOptions: readonly CustomHeader[];
  currencySubunit?: number | null;
}

/** The item list; picking an item opens the line dialog in its place, and Cancel there returns to the list. */
export function ItemPickerDialog({
  isOpen,
  onClose,
  onClick,
  type,
  headerOptions,
  currencySubunit,
}: ItemPickerDialogProps) {
  const [picked, setPicked] = useState<ItemRow | undefined>();
  const close = () => {
    setPicked(undefined);
    onClose();
  };
  // The catalogue amount is decimal text of major units (or a number read back from a column).
  const price = picked?.amount ?? undefined;
  return (
    <CataloguePicker
      spec={pickerSpecs.item}
      isOpen={isOpen}
      onClose={close}
      onClick={setPicked}
      replacement={
        picked ? (
          <ItemMetadataDialog
            isOpen
            type={type}
            headerOptions={headerOptions}
            currQuantity={1}
            currUnitPrice={price === null ? undefined : price}
            currencySubunit={currencySubunit}
            onCancel={() => setPicked(undefined)}
            onSave={(metadata) => {
              setPicked(undefined);
              onClick(picked, metadata);
            }}
          />
        ) : undefined
      }
    />
  );
}
