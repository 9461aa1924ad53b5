import { useSyncExternalStore } from 'react';

import { MengenDialog } from './MengenDialog';
import type { PackIdQuantityCheck } from './PackIdQuantityCheck';

/** The quantity dialog of a pack-ID check, shown while the check has a dialog open. */
export function PackIdQuantityDialog({ check }: { check: PackIdQuantityCheck }) {
  // Only the dialog is drawn; the preparation mark alone redraws nothing.
  const dialog = useSyncExternalStore(check.subscribe, check.getDialog, check.getDialog);
  return (
    <MengenDialog
      visible={dialog !== null}
      title={dialog?.title ?? ''}
      message={dialog?.message}
      vorschlag={dialog?.vorschlag ?? null}
      onCancel={check.cancel}
      onSubmit={(typed) => void check.submit(typed)}
    />
  );
}
