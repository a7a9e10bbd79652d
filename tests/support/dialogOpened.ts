import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until the newest dialog has finished opening: during its opening animation the kit's
 * dialog takes no taps, so a test taps only after this, as a shipper would. (The unit tests'
 * springs end at once; the limit is for the drawing itself on a busy machine.)
 *
 * The mask counts as well. The kit draws it only from its spring's start callback, which comes
 * on the next animation frame, while the skipped springs leave the dialog's body ready at once:
 * without this, a tap outside could come before there is anything outside to tap. (With the
 * motion kept, the body takes many frames to open and the mask is always there first.)
 */
export async function dialogOpened(): Promise<void> {
  await waitFor(
    () => {
      const wraps = document.querySelectorAll('.adm-center-popup-wrap > div');
      const newest = wraps[wraps.length - 1];
      expect(newest).toBeTruthy();
      expect(newest).not.toHaveStyle({ pointerEvents: 'none' });
      const mask = newest.closest('.adm-center-popup')?.querySelector('.adm-mask');
      expect(mask).toBeTruthy();
      expect(mask).not.toHaveStyle({ display: 'none' });
    },
    { timeout: 5000 },
  );
}
