import type { ReactNode } from 'react';
import { tabIds } from '../../foundation/ui';

/** Properties of {@link TabPanel}. */
export interface TabPanelProps {
  index: number;
  value: number;
  idPrefix?: string;
  children?: ReactNode;
}

/** The ids of a tab and its panel: from the prefix and the index, or the plain defaults without a prefix. */
export function panelIds(index: number, idPrefix?: string): { tab: string; panel: string } {
  return idPrefix ? tabIds(idPrefix, String(index)) : { tab: `mui-tab-${index}`, panel: `mui-tabpanel-${index}` };
}

/** One tab's panel: hidden unless selected, its content drawn only while selected. */
export function TabPanel({ index, value, idPrefix, children }: TabPanelProps) {
  const ids = panelIds(index, idPrefix);
  return (
    <div role="tabpanel" id={ids.panel} aria-labelledby={ids.tab} hidden={value !== index}>
      {value === index && children}
    </div>
  );
}
