import { RequiredTextDialog } from './required-text-dialog';

/** Properties of {@link DatabaseNameDialog}. */
export interface DatabaseNameDialogProps {
  open: boolean;
  onCancel: () => void;
  onSave: (name: string) => void;
}

/** Web mode: asks for the name of a new database. */
export function DatabaseNameDialog(props: DatabaseNameDialogProps) {
  return <RequiredTextDialog {...props} titleKey="common.addDB" labelKey="common.dbName" type="text" />;
}
