// Node-environment tests talk to real servers on loopback; nothing is mocked globally here.
import { afterAll, vi } from 'vitest';

// Some calls load code on first use (logout loads the notice queue's and the image cache's
// modules): those loads finish while the file's environment still exists.
afterAll(async () => {
  await vi.dynamicImportSettled();
});
