import { cleanup, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { showEmailInputDialog } from './EmailInputDialog';
import { TextController } from './TextController';

afterEach(() => {
  Dialog.clear();
  cleanup();
});

describe('e-mail dialog', () => {
  it('stands on a transparent background', async () => {
    void showEmailInputDialog(new TextController(), async () => true);
    await screen.findByText('请输入您自己的正确邮箱地址');
    // The mask is drawn by an animation that writes its style on the next frames.
    await waitFor(() => expect(document.querySelector<HTMLElement>('.adm-mask')?.style.background).toBe('transparent'));
  });
});
