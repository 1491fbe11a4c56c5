import { useTranslation } from 'react-i18next';
import { PageHeader } from '../ui';

/** Properties of {@link PlaceholderPage}. */
export interface PlaceholderPageProps {
  /** Translation key of the page's title. */
  titleKey: string;
}

/** Stands in for a page that is not built yet: its title only. */
export function PlaceholderPage({ titleKey }: PlaceholderPageProps) {
  const { t } = useTranslation();
  return (
    <div data-slot="placeholder-page">
      <PageHeader title={t(titleKey)} />
    </div>
  );
}
