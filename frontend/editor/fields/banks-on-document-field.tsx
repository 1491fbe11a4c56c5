/*
 * Shows the payment accounts of a document as one picker field, with a dialog that lists them row
 * by row. The component holds only the open state of that dialog; the accounts come in as items,
 * and each add, remove, move or clear goes out through a callback. A change therefore becomes
 * visible when the parent passes a new items array.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatIbanGroups } from '../../../shared/banking';
import type { InvoiceBankSnapshot } from '../../../shared/documents/invoice-record';
import { Button, Icon, IconButton, Modal, PickerField } from '../../foundation/ui';

/** Properties of {@link BanksOnDocumentField}. */
export interface BanksOnDocumentFieldProps {
  /**
   * The order matters: the index given to onRemove and onMove is the position in this array.
   */
  items: readonly InvoiceBankSnapshot[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  /**
   * Leaving it out hides both arrows. A step of -1 moves the account towards the start of the
   * list, 1 towards its end.
   */
  onMove?: (index: number, step: 1 | -1) => void;
  onClear: () => void;
  span?: string;
}

/**
 * Doubles as the list of known kinds: a kind without an entry here is shown as 'bank'.
 */
const kindIcons: Readonly<Record<string, string>> = {
  bank: 'bank',
  wallet: 'mobile',
  gateway: 'credit-card',
  other: 'money',
};

/** The document's payment accounts; without any a click adds one, with some it opens their list. */
export const BanksOnDocumentField = memo(function BanksOnDocumentField({
  items,
  onAdd,
  onRemove,
  onMove,
  onClear,
  span,
}: BanksOnDocumentFieldProps) {
  const { t } = useTranslation();
  // Removing the last account does not reset this, so the dialog stays open with its empty text
  // and the add button.
  const [listOpen, setListOpen] = useState(false);
  // Accounts without a name are left out, so this text can be empty although items is not. That is
  // why the click below tests items.length and not the text.
  const value = items
    .map((b) => b.name)
    .filter((name): name is string => !!name)
    .join(' · ');
  return (
    <>
      <PickerField
        label={t('banks.title')}
        value={value}
        onOpen={() => (items.length > 0 ? setListOpen(true) : onAdd())}
        onClear={onClear}
        span={span}
      />
      <Modal
        open={listOpen}
        onClose={() => setListOpen(false)}
        title={t('banks.onThisDocument')}
        size="md"
        footer={
          <div className="flex justify-end gap-2">
            <Button variant="secondary" onClick={onAdd}>
              {t('banks.addAccount')}
            </Button>
            <Button onClick={() => setListOpen(false)}>{t('common.done')}</Button>
          </div>
        }
      >
        {items.length === 0 ? (
          <p className="text-sm text-fg-muted">{t('banks.noneOnDocument')}</p>
        ) : (
          <ul className="divide-y divide-line">
            {items.map((bank, index) => {
              // The kind is settled before it goes into the translation key and the icon lookup,
              // so an unknown or missing one gives neither a missing label nor a missing icon.
              const kind = bank.kind && kindIcons[bank.kind] ? bank.kind : 'bank';
              // Absent parts drop out together with their separator, and an IBAN takes precedence
              // over a wallet id. A wallet without a bank name reads "Wallet · w-1" in English.
              const detail = [
                t(`banks.kinds.${kind}`),
                bank.bankName,
                bank.iban ? formatIbanGroups(bank.iban) : bank.walletId,
              ]
                .filter(Boolean)
                .join(' · ');
              // The index in the key keeps rows distinct when the same bank is listed twice or
              // several have no bankId.
              return (
                <li
                  key={`${bank.bankId ?? 'x'}-${index}`}
                  className="flex items-center gap-3 py-2"
                  data-slot="bank-row"
                >
                  <Icon name={kindIcons[kind]!} className="size-5 shrink-0" />
                  <div className="min-w-0 grow">
                    <div className="truncate font-medium">{bank.name}</div>
                    <div className="truncate text-xs text-fg-muted">{detail}</div>
                  </div>
                  {onMove ? (
                    <>
                      <IconButton
                        icon="arrow-up"
                        label={t('banks.moveUp')}
                        disabled={index === 0}
                        onClick={() => onMove(index, -1)}
                      />
                      <IconButton
                        icon="arrow-down"
                        label={t('banks.moveDown')}
                        disabled={index === items.length - 1}
                        onClick={() => onMove(index, 1)}
                      />
                    </>
                  ) : null}
                  <IconButton icon="trash" label={t('banks.remove')} onClick={() => onRemove(index)} />
                </li>
              );
            })}
          </ul>
        )}
      </Modal>
    </>
  );
});
