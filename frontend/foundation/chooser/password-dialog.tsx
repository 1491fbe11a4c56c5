import { RequiredTextDialog } from './required-text-dialog';

/** Properties of {@link PasswordDialog}. */
export interface PasswordDialogProps {
  open: boolean;
  onCancel: () => void;
  onSave: (password: string) => void;
}

/** Asks again for the password of a remembered connection, which is never stored. */
export function PasswordDialog(props: PasswordDialogProps) {
  return <RequiredTextDialog {...props} titleKey="common.setPassword" labelKey="common.password" type="password" />;
}
