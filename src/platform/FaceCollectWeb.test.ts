/*
 * Holds a camera request open on the real navigator, so the route change ends the face screen
 * first and the camera is granted only afterwards.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appNavigator, uncheckedNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { Routes } from '../routers/Routes';
import { FaceCollectWeb } from './FaceCollectWeb';

afterEach(() => vi.unstubAllGlobals());

it('the face screen goes with the page it was opened over, answering null, and the camera never opens', async () => {
  for (const name of [Routes.mainPage, Routes.personBankPage, Routes.login]) PageRegistry.register(name, () => null);
  void uncheckedNavigator.offAll(Routes.mainPage);
  void uncheckedNavigator.push(Routes.personBankPage);
  let grant!: (stream: MediaStream) => void;
  const stop = vi.fn();
  // Stays pending until `grant` is called, which keeps Collect waiting in getUserMedia while the
  // routes change.
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: () => new Promise<MediaStream>((resolve) => (grant = resolve)) },
  });
  const reply = new FaceCollectWeb().Collect({ livenessTypes: ['Mouth'] });
  expect(document.querySelector('.face-collect')).not.toBeNull();
  void uncheckedNavigator.offAll(Routes.login);
  expect(await reply).toBeNull();
  expect(document.querySelector('.face-collect')).toBeNull();
  // By now `finish` has run without a stream to stop, so Collect itself must stop the late tracks;
  // it does so asynchronously, hence the wait.
  grant({ getTracks: () => [{ stop }] } as unknown as MediaStream);
  await vi.waitFor(() => expect(stop).toHaveBeenCalled());
  expect(appNavigator.routes.map((r) => r.name)).toEqual([Routes.login]);
});
