import { AlertHost } from '@/platform/alert';
import { NoticeHost } from '@/platform/notice';

/** The hosts of the modal alerts and the notices; mounted once, after the app's content. */
export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <NoticeHost />
    </>
  );
}
