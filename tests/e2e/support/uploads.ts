import type { Page } from '@playwright/test';

/** Uploads to the object storage held on their way: `fail` answers them 500, `stop` lets later ones through. */
export interface HeldUploads {
  fail(): void;
  stop(): Promise<void>;
}

/** Holds every upload to the object storage, for journeys that act while an upload still runs. */
export async function holdUploadsThenFail(page: Page): Promise<HeldUploads> {
  let fail!: () => void;
  const held = new Promise<void>((resolve) => {
    fail = resolve;
  });
  const oss = (url: URL) => url.pathname === '/oss';
  await page.route(oss, async (r) => {
    await held;
    await r.fulfill({ status: 500, body: 'oss down' });
  });
  return { fail, stop: () => page.unroute(oss) };
}
