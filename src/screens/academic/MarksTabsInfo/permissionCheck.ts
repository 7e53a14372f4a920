import { useEffect } from 'react';

import { pushService } from '@/platform/push';
import { StorageKeys, StorageService } from '@/session/StorageService';

export const PERMISSION_CHECK_MS = 7000;

/**
 * Seven seconds after the module's marks open, reads the notification permission and the
 * "asked_permissions" flag, and asks nothing: a permission prompt over marks the student came to
 * read would interrupt them, and the start-up already asks once. Nothing depends on the two
 * values yet; they are logged for diagnosis. The timer ends with the screen.
 */
export function usePermissionCheck(): void {
  useEffect(() => {
    let open = true;
    const timer = setTimeout(() => {
      void Promise.all([
        pushService.permissionStatus(),
        StorageService.read(StorageKeys.ASKED_PERMISSIONS),
      ])
        .then(([status, asked]) => {
          if (open)
            console.info(
              `Notification permission: ${status}; asked before: ${asked === 'true' ? 'yes' : 'no'}`,
            );
        })
        .catch(() => undefined);
    }, PERMISSION_CHECK_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);
}
