/*
 * Shows the appearance panel for one document in a side panel and can turn the current appearance
 * into a named style profile. Each set the panel reports is remembered here and passed on to the
 * caller. Saving opens a name dialog, builds the profile from the name and the remembered set, and
 * hands it over; storing it is the caller's part.
 */
import { memo, useRef, useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import type { StyleProfileRecord } from '../../foundation/records/style-profile-records';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Button, SidePanel } from '../../foundation/ui';
import type { AppearanceData } from './appearance';
import { AppearancePanel } from './appearance-panel';
import { styleProfileFrom } from './style-profile-from';
import { StyleProfileNameDialog } from './style-profile-name-dialog';

/** Properties of {@link CustomizationDrawer}. */
export interface CustomizationDrawerProps {
  isOpen: boolean;
  data: AppearanceData;
  language: string;
  /**
   * Called with the whole set after each reported change, not on a click as such.
   */
  onClick: (data: AppearanceData) => void;
  onSaveProfile: (profile: StyleProfileRecord) => void;
  onClose: () => void;
  /** Where the drawer starts below the window's top; it floats over the view from there down. */
  top?: number;
}

/** The side panel that customises one document, and saves its appearance as a new style profile. */
export const CustomizationDrawer = memo(function CustomizationDrawer({
  isOpen,
  data,
  language,
  onClick,
  onSaveProfile,
  onClose,
  top,
}: CustomizationDrawerProps) {
  const { t } = useTranslator();
  const settings = useStoreSelector(selectSettings);
  // A ref and not state, because nothing drawn depends on it; it stays empty until the panel
  // reports its first change.
  const latest = useRef<AppearanceData | undefined>(undefined);
  const [naming, setNaming] = useState(false);
  return (
    <SidePanel
      open={isOpen}
      onClose={onClose}
      overlayTop={top}
      title={t('invoices.customization')}
      footer={
        settings?.styleProfilesON ? (
          <Button variant="ghost" onClick={() => setNaming(true)}>
            {t('common.saveAsProfile')}
          </Button>
        ) : undefined
      }
    >
      <AppearancePanel
        data={data}
        language={language}
        onChange={(next) => {
          latest.current = next;
          onClick(next);
        }}
      />
      <StyleProfileNameDialog
        isOpen={naming}
        onCancel={() => setNaming(false)}
        onSave={(name) => {
          // Before any change there is no reported set, so the profile is made from the document's
          // data as given.
          onSaveProfile(styleProfileFrom(name, latest.current ?? data));
          setNaming(false);
        }}
      />
    </SidePanel>
  );
});
