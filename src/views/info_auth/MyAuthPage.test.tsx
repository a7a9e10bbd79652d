/*
 * Checks that submitting the identity form while a photo is still uploading waits for the upload
 * and then sends the resulting URL. Photo picking, upload, text recognition and submission are
 * stubbed, and the test itself decides when the upload ends.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataUtils, type OnError, type OnSuccess } from '../../api/DataUtils';
import { OCRController } from '../../utils/OCRController';
import { UploadOss } from '../../utils/UploadOss';
import { CommonDialogWidget } from '../../widgets/CommonDialogWidget';
import { ImageSelectUtil } from '../../widgets/ImageSelectUtil';
import { MyAuthPage } from './MyAuthPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Send = (params: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess) => Promise<void>;

describe('a photo still uploading when "确定" is tapped', () => {
  it('the slot shows the upload; the submission waits for it and sends its URL', async () => {
    // Turns off the check of the pointer-events style, so clicks go through whatever the styles
    // say.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    vi.spyOn(ImageSelectUtil, 'selectPhoto').mockResolvedValue({
      name: 'a.png',
      webPath: 'blob:front',
      blob: async () => new Blob(),
    });
    // The stubbed upload hands its resolve function out here, which keeps the upload pending until
    // the test calls it.
    let finishUpload: (url: string) => void = () => {};
    vi.spyOn(UploadOss, 'upload').mockImplementation(() => new Promise((resolve) => (finishUpload = resolve)));
    vi.spyOn(OCRController, 'requestIdcard').mockResolvedValue(undefined);
    const tip = vi.spyOn(CommonDialogWidget, 'showTipDialog').mockResolvedValue(undefined);
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(DataUtils, 'submitAuthSingleInfo').mockImplementation((async (params, _e, onSuccess) => {
      sent.push(params);
      onSuccess('{}');
    }) as Send);

    render(<MyAuthPage />);
    await user.click(screen.getByRole('button', { name: '上传身份证人像面' }));
    const slot = await screen.findByRole('status', { name: '图片上传中' });
    expect(slot.closest('.certificate-slot')?.getAttribute('data-shown')).toBe('blob:front');

    await user.click(screen.getByRole('button', { name: '确定' }));
    // A short pause gives a submission that failed to wait the time to show up; without it the
    // zero counts below would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect([sent.length, tip.mock.calls.length]).toEqual([0, 0]);

    finishUpload('http://oss/front.jpg');
    // Exactly one submission may follow, carrying the uploaded URL and not the local "blob:front"
    // preview.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].realPortraitUrl).toBe('http://oss/front.jpg');
    expect(tip.mock.calls[0][1]).toBe('提交证件信息成功');
    expect(screen.queryByRole('status', { name: '图片上传中' })).toBeNull();
  });
});
