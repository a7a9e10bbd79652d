import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until the newest dialog has finished opening: during its opening animation the kit's
 * dialog takes no taps, so a test taps only after this, as a shipper would. (The unit tests'
 * springs end at once; the limit is for the drawing itself on a busy machine.)
 */
export async function dialogOpened(): Promise<void> {
  await waitFor(
    () => {
      const wraps = document.querySelectorAll('.adm-center-popup-wrap > div');
      const newest = wraps[wraps.length - 1];
      expect(newest).toBeTruthy();
      expect(newest).not.toHaveStyle({ pointerEvents: 'none' });
    },
    { timeout: 5000 },
  );
}
