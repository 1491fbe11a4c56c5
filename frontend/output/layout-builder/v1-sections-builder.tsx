/*
 * Shows the sections of a version 1 layout as a tree of cards under a select that adds further
 * ones. The component holds just one piece of state, which panel is open, and passes it with its
 * two setters to the cards; the edits themselves go through `builder.actions`.
 */
import { useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { sectionTypes, type SectionType } from '../layout-schema';
import { BuilderSelect, plainChoices } from './builder-select';
import type { DragHighlight } from './drag-highlight';
import type { V1Builder } from './use-v1-builder';
import { V1SectionCard, type OpenPanels } from './v1-section-card';

export interface V1SectionsBuilderProps {
  builder: V1Builder;
  highlight: DragHighlight;
}

/** The sections of a version 1 layout in page order, with the section types still free to add. */
export function V1SectionsBuilder({ builder, highlight }: V1SectionsBuilderProps) {
  const { t } = useTranslator();
  // One key is kept per panel kind, so opening a panel on one card closes the same kind of panel
  // on another, while other kinds stay as they are.
  const [open, setOpen] = useState<OpenPanels>({});
  const reopen = (panel: keyof OpenPanels, key: string) => setOpen((current) => ({ ...current, [panel]: key }));
  // Picking the key that is already open clears it, whereas `reopen` sets its key whatever was
  // open before.
  const toggle = (panel: keyof OpenPanels, key: string) =>
    setOpen((current) => ({ ...current, [panel]: current[panel] === key ? undefined : key }));
  // Without a builder state the list counts as empty, and the hint is shown instead of the tree.
  const nodes = builder.builderState?.nodes ?? [];
  const used = new Set(builder.sections.map((section) => section.type));
  return (
    <section className="flex flex-col gap-2" data-slot="v1-sections">
      <div className="flex items-center gap-2">
        <h3 className="font-medium">{t('layouts.sections')}</h3>
        <BuilderSelect
          label={t('layouts.addSection')}
          choices={plainChoices(sectionTypes.filter((type) => !used.has(type)))}
          onPick={(type) => builder.actions.addSection(type as SectionType)}
        />
      </div>
      {nodes.length === 0 ? (
        <p className="text-sm text-fg-muted">{t('layouts.noSections')}</p>
      ) : (
        <ul role="tree" aria-label={t('layouts.sections')} className="flex flex-col gap-2">
          {nodes.map((node, index) => (
            <V1SectionCard
              key={node.id}
              node={node}
              index={index}
              count={nodes.length}
              actions={builder.actions}
              highlight={highlight}
              open={open}
              toggle={toggle}
              reopen={reopen}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
