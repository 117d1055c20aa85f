import { useEffect } from 'react';

/**
 * Calls `save` when the page is hidden or closed, so a run in progress survives the app being put
 * away or the tab being closed; the caller saves its steps itself.
 */
export function useSaveOnHide(save: () => void): void {
  useEffect(() => {
    const onHide = () => {
      if (document.visibilityState === 'hidden') save();
    };
    document.addEventListener('visibilitychange', onHide);
    window.addEventListener('pagehide', save);
    return () => {
      document.removeEventListener('visibilitychange', onHide);
      window.removeEventListener('pagehide', save);
    };
  }, [save]);
}
