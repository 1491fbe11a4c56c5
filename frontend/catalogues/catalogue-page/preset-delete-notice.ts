import { useTranslation } from 'react-i18next';
import type { DeleteNotice } from '../../foundation/list-page/list-page-props';
import { type PresetReference, usePresetUsage } from '../../foundation/records/preset-usage';
import { addToast, useStoreDispatch } from '../../foundation/store';

/**
 * The delete notice of a catalogue that presets name: the question says how many presets go with the
 * record, and once it is deleted a notice says how many went.
 */
export const presetDeleteNotice = (field: PresetReference) =>
  function usePresetDeleteNotice(): DeleteNotice {
    const { t } = useTranslation();
    const dispatch = useStoreDispatch();
    const { count, reload, afterDelete } = usePresetUsage(field, (gone) =>
      dispatch(addToast({ message: t('common.presetsDeletedWith', { count: gone }), severity: 'info' })),
    );
    return {
      text: (id) => {
        const presets = count(id);
        return presets > 0 ? t('common.confirmDeletePresets', { count: presets }) : undefined;
      },
      // The load's own execute: one identity, so asking again before a delete runs once.
      reload,
      onDeleted: afterDelete,
    };
  };
