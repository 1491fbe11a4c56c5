import type { ReactNode } from 'react';
import { Modal } from '../../foundation/ui';

/** Properties of {@link PickerDialog}. */
export interface PickerDialogProps {
  isOpen: boolean;
  title: ReactNode;
  onClose: () => void;
  children?: ReactNode;
}

/** The frame of a catalogue picker: a large modal whose body is a column of 70 % of the window's height. */
export function PickerDialog({ isOpen, title, onClose, children }: PickerDialogProps) {
  return (
    <Modal open={isOpen} onClose={onClose} title={title} size="xl">
      <div className="flex h-[70vh] flex-col">{children}</div>
    </Modal>
  );
}
