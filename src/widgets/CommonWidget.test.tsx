/*
 * Renders the shared rows, the image widgets and the insurance dialog, and checks the text, styles
 * and callbacks they give. The image test puts a hand-driven loader into ImageCacheService, so it
 * decides when progress arrives and whether the download succeeds. The dialog test mounts a
 * navigator with one route and reads the result through a mocked callback. Dialogs, rendered trees
 * and the loader outlive a single test unless dropped, so the cleanup after each test removes
 * them.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress, ImageLoader } from '../platform/imagecache/ImageCache';
import { ImageCacheService } from '../platform/imagecache/ImageCacheService';
import { NavigatorView } from '../routers/NavigatorView';
import { appNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { CommonWidget, TextController } from './CommonWidget';
import { ImageCommonWidget } from './ImageCommonWidget';

const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** A loader whose download the test drives. */
function controlledLoader() {
  // Stays undefined until the widget calls load; a report made before that does nothing, while a
  // finish would throw, as nothing has assigned it yet.
  let progress: DownloadProgress | undefined;
  let finish!: (ok: boolean) => void;
  const loader: ImageLoader = {
    load: (_url, onProgress) => {
      progress = onProgress;
      return new Promise((resolve, reject) => {
        finish = (ok) => (ok ? resolve({ bytes: new Blob(['x']), fromCache: false }) : reject(new Error('HTTP 404')));
      });
    },
  };
  return {
    loader,
    // act applies the state update before the next assertion. finish has no act, so its results
    // are awaited with waitFor.
    report: (r: number, t?: number) => act(() => progress?.(r, t)),
    finish: (ok: boolean) => finish(ok),
  };
}

describe('CommonWidget', () => {
  afterEach(() => {
    Dialog.clear();
    cleanup();
    ImageCacheService.set(undefined);
  });

  it('getListTile2 shows a tip description in blue, and no arrow without iconShow', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        {CommonWidget.getListTile2('发票抬头', onTap, { desc: '去完善', isTip: true, iconShow: false })}
        {CommonWidget.getListTile2('关于我们', () => {}, { desc: 'v1.0.0' })}
      </>,
    );
    expect(screen.getByText('去完善')).toHaveStyle({ color: '#266DFF' });
    expect(screen.getByText('v1.0.0')).toHaveStyle({ color: '#999999' });
    // The first row turned its arrow off, so the one found belongs to the second, where iconShow
    // defaults to true.
    expect(container.querySelectorAll('.list-tile__arrow')).toHaveLength(1);
    await userEvent.click(screen.getByText('发票抬头'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('getListTile2 keeps the description block only for a description; a row size is its whole text size', () => {
    const { container } = render(
      <>
        {CommonWidget.getListTile2('第二类医疗器械备案凭证', () => {})}
        {CommonWidget.getListTile2('客服电话', () => {}, { desc: '400-000-0000', isTip: true, fontSize: 16 })}
      </>,
    );
    const [bare, hotline] = [...container.querySelectorAll<HTMLElement>('.list-tile__right')];
    expect(bare.style.width).toBe('');
    expect(hotline.style.width).not.toBe('');
    expect(screen.getByText('客服电话')).toHaveStyle({ fontSize: '16px' });
    // The row's fontSize goes to the title and the description alike; without it the title falls
    // back to 14 and the description gets no inline size.
    expect(screen.getByText('400-000-0000')).toHaveStyle({ fontSize: '16px' });
  });

  it('getListTile3 with an empty path shows the title and an empty circle', () => {
    const { container } = render(CommonWidget.getListTile3(''));
    expect(screen.getByText('头像')).toBeInTheDocument();
    // A missing circle would give undefined here, not 0, so this also proves that the circle
    // itself is drawn.
    expect(container.querySelector('.list-tile__avatar')?.childElementCount).toBe(0);
  });

  it('getSelectListTile shows the hint while the value is empty', () => {
    render(
      <>
        {CommonWidget.getSelectListTile('产品类型', () => {}, '')}
        {CommonWidget.getSelectListTile('数量单位', () => {}, '台', { isRequire: false })}
      </>,
    );
    expect(screen.getByText('请选择')).toHaveClass('form-row__hint');
    expect(screen.getByText('台')).toHaveClass('form-row__value');
  });

  it.each([
    ['https://oss.example/a.png', 'network'],
    ['http://x/a.png', 'network'],
    ['/data/user/0/app/cache/a.jpg', 'file'],
    ['assets/images/default_icon.svg', 'asset'],
  ])('getImageWidget(%s) is a %s source', (path, kind) => {
    expect(ImageCommonWidget.getImageWidget(path).kind).toBe(kind);
  });

  it('getNetImageWidget spins while the size is unknown, shows the fraction when known, and the failure picture', async () => {
    const first = controlledLoader();
    ImageCacheService.set(first.loader);
    const { container, unmount } = render(ImageCommonWidget.getNetImageWidget('https://img/a.png', 90, 90));
    first.report(10);
    expect(screen.getByLabelText('图片加载中')).toBeInTheDocument();
    first.report(30, 20); // more arrived than announced: no value
    expect(screen.getByLabelText('图片加载中')).toBeInTheDocument();
    // 25 of 100 gives 25 percent; the two reports before it, 10 with no total and 30 of 20, have
    // no usable fraction and keep the spinner.
    first.report(25, 100);
    expect(screen.getByLabelText('图片加载进度')).toHaveAttribute('data-percent', '25');
    first.finish(false);
    await waitFor(() => expect(screen.getByAltText('加载失败')).toBeInTheDocument());
    unmount();
    const second = controlledLoader();
    ImageCacheService.set(second.loader);
    render(ImageCommonWidget.getNetImageWidget('https://img/b.png', 90, 90));
    second.finish(true);
    // The container belongs to the first, unmounted render, so the search goes through the whole
    // document to reach the second one.
    await waitFor(() => expect(container.ownerDocument.querySelector('.net-image img')).toBeInTheDocument());
  });

  it.each([
    ['', ''],
    ['PICC001', 'PICC001'],
  ])('the insurance dialog reports the field text %j, then closes', async (typed, reported) => {
    // Inside a route, so the dialog leaves with this test's render.
    PageRegistry.register('/order-confirm-page', () => null);
    appNavigator.stack = [];
    render(<NavigatorView navigator={appNavigator} />);
    // void keeps the act callback synchronous by discarding what offAll returns.
    act(() => void appNavigator.offAll('/order-confirm-page'));
    const onConfirm = vi.fn();
    const closed = CommonWidget.getInputDialog(new TextController(), onConfirm);
    const field = await screen.findByPlaceholderText('输入保险单号');
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByText('确定'));
    // This dialog reports before it closes, the reverse of the confirm dialog, so onConfirm has
    // been called once closed settles.
    await closed;
    expect(onConfirm).toHaveBeenCalledWith(reported);
  });
});
