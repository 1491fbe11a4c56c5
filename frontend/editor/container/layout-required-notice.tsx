import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../foundation/ui';

/**
 * Above the preview while the document has no layout: the page itself can only say so in small print, and
 * Save stays off until one is chosen, so the way to the choice is offered here at reading size.
 */
export const LayoutRequiredNotice = memo(function LayoutRequiredNotice({
  onChoose,
}: {
  /** Opens the customization on its Page Setup tab. */
  onChoose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div
      role="status"
      data-slot="layout-required"
      className="flex flex-wrap items-center justify-between gap-3 rounded-md border border-warning-300 bg-warning-50 px-4 py-3 print:hidden dark:border-warning-700 dark:bg-warning-900/40"
    >
      <p className="min-w-0 text-sm font-medium text-warning-900 dark:text-warning-100">{t('common.layoutRequired')}</p>
      <Button variant="secondary" size="sm" onClick={onChoose}>
        {t('common.pageSetup')}
      </Button>
    </div>
  );
});
