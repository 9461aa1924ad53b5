import { AlertHost } from '@/platform/alert';
import { DatePickerHost } from '@/platform/datePicker';
import { NoticeHost } from '@/platform/notice';
import { TextInputDialogHost } from '@/platform/textInputDialog';

/**
 * The hosts of the date picker, the text-input dialogs, the modal alerts and the notices; mounted once, after
 * the app's content. Alerts come after the dialogs, so an alert raised by a dialog's check shows above it.
 */
export function PlatformHosts() {
  return (
    <>
      <DatePickerHost />
      <TextInputDialogHost />
      <AlertHost />
      <NoticeHost />
    </>
  );
}
