import { useEffect, useRef } from 'react';

import type { UploadedPhoto } from '@/server/ServerClient';
import { installUploadHandler } from '@/ui/screen/ScreenLifecycle';
import type { ScreenNavigation } from '@/ui/screen/ScreenLifecycle';

/** What the hook needs of a screen's navigation prop. */
export type FocusNavigation = ScreenNavigation;

/**
 * Makes `handler` the upload hook while the screen is in front: set when it comes to the front, withdrawn
 * when it is left (unless another screen has set its own meanwhile). So a photo binds to the record of the
 * screen where it was taken, never to one left earlier.
 */
export function useUploadHandler(navigation: FocusNavigation, handler: (photo: UploadedPhoto) => Promise<void>) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => installUploadHandler(navigation, (photo) => latest.current(photo)), [navigation]);
}
