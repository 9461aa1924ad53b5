import { useEffect, useMemo, useRef } from 'react';

import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto, UploadSaveHandler } from '@/server/ServerClient';

/** What the hook needs of a screen's navigation prop. */
export type FocusNavigation = {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
};

const noHandler: UploadSaveHandler = async () => {};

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

  // One function per screen, so the screen can tell its own hook from another screen's.
  const installed = useMemo<UploadSaveHandler>(() => (photo) => latest.current(photo), []);

  useEffect(() => {
    const install = () => {
      ServerClient.uploadSaveHandler = installed;
    };
    const withdraw = () => {
      if (ServerClient.uploadSaveHandler === installed) ServerClient.uploadSaveHandler = noHandler;
    };
    if (navigation.isFocused()) install();
    const offFocus = navigation.addListener('focus', install);
    const offBlur = navigation.addListener('blur', withdraw);
    return () => {
      offFocus();
      offBlur();
      withdraw();
    };
  }, [navigation, installed]);
}
