import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker, type PickedImage } from '../platform/ImagePicker';
import type { RequestOutcome } from '../platform/RuntimePermissions';
import { NavigatorView } from '../routers/NavigatorView';
import { appNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { PermissionFacility } from '../utils/PermissionGate';
import { UtilTool } from '../utils/UtilTool';
import { ImageSelectUtil } from './ImageSelectUtil';

const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const photo: PickedImage = { name: 'IMG_1.jpeg', webPath: 'blob:x', blob: async () => new Blob(['x']) };

/**
 * Replaces the facility shared through UtilTool, so a test calls this before starting a selection.
 * With `granted` true the check already answers "granted"; with false it answers "prompt" and
 * `outcome` is what the request then reports.
 */
function permissions(granted: boolean, outcome: RequestOutcome = 'denied') {
  UtilTool.permission = new PermissionFacility({
    check: async () => ({ state: granted ? 'granted' : 'prompt' }),
    request: async () => ({ outcome }),
    openAppSettings: async () => {},
  });
}

/** Taps a row of the newest sheet (an earlier one may still be animating out). */
async function choose(text: string, sheets = 1): Promise<void> {
  // A sheet still animating out counts as well, so a caller that may have one left passes the
  // number it saw plus one.
  await waitFor(() => expect(screen.getAllByText('拍照').length).toBeGreaterThanOrEqual(sheets));
  const sheet = screen.getAllByText('拍照').at(-1)?.closest('.adm-action-sheet') as HTMLElement;
  await userEvent.click(within(sheet).getByText(text));
}

describe('ImageSelectUtil.selectPhoto', () => {
  let pick: ReturnType<typeof vi.fn<(source: 'camera' | 'gallery') => Promise<PickedImage | undefined>>>;
  beforeEach(() => {
    PageRegistry.register('/info-auth-page', () => null);
    appNavigator.stack = [];
    render(<NavigatorView navigator={appNavigator} />);
    // `void` makes the callback return undefined, which keeps `act` synchronous.
    act(() => void appNavigator.offAll('/info-auth-page'));
    pick = vi.fn(async () => photo);
    ImagePicker.set({ pick });
  });
  afterEach(() => {
    cleanup();
    ImagePicker.reset();
  });

  it.each([
    ['拍照', 'camera'],
    ['相册', 'gallery'],
  ])('"%s" with the permission granted delivers the picked image', async (row, source) => {
    permissions(true);
    const picked = ImageSelectUtil.selectPhoto();
    await choose(row);
    // `toBe` compares identity: the picker's own object has to come through, not a copy.
    await expect(picked).resolves.toBe(photo);
    expect(pick).toHaveBeenCalledWith(source);
  });

  it('a refused permission and "取消" both give nothing', async () => {
    permissions(false, 'denied');
    const refused = ImageSelectUtil.selectPhoto();
    await choose('拍照');
    // The state is "prompt", so an explanation comes before the request, and the refusal is
    // reached only after it is confirmed.
    const explanation = (await screen.findByText('拍照权限使用说明')).closest('.adm-dialog-body') as HTMLElement;
    await userEvent.click(within(explanation).getByText('继续'));
    await expect(refused).resolves.toBeUndefined();
    // If the refused round's sheet is still in the document this is 1, and `choose` then waits for
    // 2 instead of tapping the old sheet.
    const sheetsBefore = screen.queryAllByText('拍照').length;
    const cancelled = ImageSelectUtil.selectPhoto();
    await choose('取消', sheetsBefore + 1);
    await expect(cancelled).resolves.toBeUndefined();
    // Covers both rounds, since the mock is created once per test: neither the refusal nor the
    // cancel reached the picker.
    expect(pick).not.toHaveBeenCalled();
  });
});
