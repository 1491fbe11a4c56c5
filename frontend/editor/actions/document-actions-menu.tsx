/*
 * Builds the menu of a document's actions from one list of entries, each saying whether it is
 * shown, whether it can be clicked and which callback it runs. Visibility comes from the caller's
 * props, the document type and the settings in the store; the menu does no exporting or saving
 * itself. Delete stands outside the list, in a group of its own below the others.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Dropdown, IconButton, MenuGroup, MenuItem, Tooltip, type IconName } from '../../foundation/ui';

export interface DocumentActionsMenuProps {
  type: InvoiceType;
  /**
   * Gates the three XML exports only; they stay visible but disabled until it is true. The plain
   * PDF export does not wait for it.
   */
  isPDFReady?: boolean;
  showDelete?: boolean;
  showDuplicate?: boolean;
  showMakeInvoice?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  onMakeInvoice: () => void;
  onExportPDF: () => void;
  onPrintReceipt: () => void;
  onExportPDFUBL: () => void;
  onExportUBLXML: () => void;
  onExportXRechnungXML: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
}

/**
 * `key` is both the translation key and the React key, so two entries must not share one. An entry
 * that is not `shown` is left out, while one that is not `enabled` is drawn disabled.
 */
interface Entry {
  key: string;
  icon: IconName;
  shown: boolean;
  enabled: boolean;
  tip?: string;
  run: () => void;
}

/** The document's actions under a round "Actions" button; the settings' switches decide which show. */
export const DocumentActionsMenu = memo(function DocumentActionsMenu({
  type,
  isPDFReady = false,
  showDelete = true,
  showDuplicate = true,
  showMakeInvoice = true,
  onOpen,
  onClose,
  ...run
}: DocumentActionsMenuProps) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  // The receipt and XML entries need this as well as their setting: a quotation with `ublON` set
  // still gets only make invoice, export PDF, duplicate and delete, as far as the props allow
  // them.
  const invoiceList = type === InvoiceType.invoice;
  // A missing settings record gives undefined, which counts as off, so the entries that depend on
  // a setting stay hidden until there are settings.
  const on = (flag: unknown) => Boolean(flag);
  const entries: Entry[] = [
    { key: 'common.makeInvoice', icon: 'plus-circle', shown: showMakeInvoice, enabled: true, run: run.onMakeInvoice },
    { key: 'common.exportPDF', icon: 'document-download', shown: true, enabled: true, run: run.onExportPDF },
    {
      key: 'common.printReceipt',
      icon: 'printer',
      shown: on(settings?.receiptPrintingOn) && invoiceList,
      enabled: true,
      run: run.onPrintReceipt,
    },
    {
      key: 'common.exportPDFEmbeddedUBL',
      icon: 'document-download',
      shown: on(settings?.ublON) && invoiceList,
      enabled: isPDFReady,
      tip: 'common.tooltipPDFXML',
      run: run.onExportPDFUBL,
    },
    {
      key: 'common.exportUBLXML',
      icon: 'code',
      shown: on(settings?.ublON) && invoiceList,
      enabled: isPDFReady,
      tip: 'common.tooltipXML',
      run: run.onExportUBLXML,
    },
    {
      key: 'common.exportXRechnungXML',
      icon: 'code',
      shown: on(settings?.xrechnungON) && invoiceList,
      enabled: isPDFReady,
      tip: 'common.tooltipXML',
      run: run.onExportXRechnungXML,
    },
    { key: 'common.duplicate', icon: 'duplicate', shown: showDuplicate, enabled: true, run: run.onDuplicate },
  ];
  // The key set here counts when the item is a direct child of the list; inside a `Tooltip` the
  // wrapper is the list child and carries the key instead.
  const item = (entry: Entry) => (
    <MenuItem key={entry.key} icon={entry.icon} disabled={!entry.enabled} onClick={entry.run}>
      {t(entry.key)}
    </MenuItem>
  );
  // `onOpenChange` reports both directions, and the optional callbacks split it: true calls
  // `onOpen`, false calls `onClose`.
  return (
    <Dropdown
      width="w-72"
      onOpenChange={(open) => (open ? onOpen?.() : onClose?.())}
      renderTrigger={(trigger) => (
        <IconButton {...trigger} icon="dots-vertical" variant="round" label={t('ariaLabel.moreActions')} />
      )}
    >
      <MenuGroup>
        {entries
          .filter((entry) => entry.shown)
          .map((entry) =>
            entry.tip ? (
              <Tooltip key={entry.key} title={t(entry.tip)} placement="start">
                {item(entry)}
              </Tooltip>
            ) : (
              item(entry)
            ),
          )}
      </MenuGroup>
      {showDelete && (
        <MenuGroup>
          <MenuItem icon="trash" danger onClick={run.onDelete}>
            {t('ariaLabel.delete')}
          </MenuItem>
        </MenuGroup>
      )}
    </Dropdown>
  );
});
