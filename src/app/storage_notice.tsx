import { useEffect } from 'react';
import { storageNoticeTexts } from './storage_notice_texts.ts';
import { useAppStore, useCommands } from '../ui/app_scope.tsx';
import { useToast } from '../ui/dialogs/toast.tsx';
import { useL10n } from '../ui/l10n_context.tsx';

const NOTICE_MS = 8000;

/** Tells the user, once, that stored data could not be read or that a write did not reach the device. */
export function StorageNotice() {
  const device = useCommands().device;
  const toast = useToast();
  const texts = useL10n().texts(storageNoticeTexts);
  const notice = useAppStore('device', (d) => d.storageNotice);
  useEffect(() => {
    if (notice === null) return;
    toast.show(texts[notice], NOTICE_MS);
    device.dismissStorageNotice();
  }, [notice, texts, toast, device]);
  return null;
}
