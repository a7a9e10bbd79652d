/*
 * Checks the photo grid at three levels: the list state on its own with hand-made upload
 * functions, the rendered grid with a loader that never finishes, and the full-width viewer. The
 * state tests drive uploads and removals directly and watch both the URL list and the change
 * callback. The grid tests install their loader in the shared image cache service before each test
 * and take it out afterwards.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../http/ToastService';
import type { ImageLoader } from '../platform/imagecache/ImageCache';
import { ImageCacheService } from '../platform/imagecache/ImageCacheService';
import { ImageAddState } from './ImageAddState';
import { ImageAddWidget } from './ImageAddWidget';
import { ImagePage } from './ImagePage';

const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const file = (name: string) => ({ name, blob: async () => new Blob(['x']) });
/**
 * The promise never settles, so a picture stays in its loading phase and the placeholder texts can
 * be counted without a race.
 */
const neverLoads: ImageLoader = { load: () => new Promise(() => {}) };

describe('ImageAddState', () => {
  it.each([
    ['https://oss/a.png,', ['https://oss/a.png']],
    [',', []],
    ['https://oss/a.png,,https://oss/b.png', ['https://oss/a.png', 'https://oss/b.png']],
    ['', []],
  ])('takes %j as the pictures %j, without empty entries', (text, urls) => {
    const state = new ImageAddState(async () => undefined);
    state.setInitial(text);
    expect(state.urls).toEqual(urls);
  });

  it('parallel uploads stop at three photos', async () => {
    // Each upload parks its resolve function here, so the test decides when uploads finish and
    // keeps them all in flight together.
    const finish: ((url: string) => void)[] = [];
    const state = new ImageAddState(() => new Promise((r) => finish.push(r)));
    const onChange = vi.fn();
    state.onChange = onChange;
    const uploads = ['a', 'b', 'c', 'd'].map((n) => state.upload(file(`${n}.png`)));
    // No upload has finished yet and the URL list is still empty, so the limit has to count
    // running uploads as well; the fourth call must not reach the upload function.
    expect(finish).toHaveLength(3);
    expect(state.canAdd).toBe(false);
    for (const [i, f] of finish.entries()) f(`https://oss/${i}.png`);
    // The fourth promise has to settle too, although its upload never started; otherwise this wait
    // would hang.
    await Promise.all(uploads);
    expect(state.urls).toEqual(['https://oss/0.png', 'https://oss/1.png', 'https://oss/2.png']);
    expect(onChange).toHaveBeenLastCalledWith(state.urls);
  });

  it('a failed upload leaves the list as it was and shows a short toast', async () => {
    // An upload function that resolves to undefined stands for a failed upload.
    const state = new ImageAddState(async () => undefined);
    state.setInitial('https://oss/1.png');
    const onChange = vi.fn();
    state.onChange = onChange;
    await state.upload(file('a.png'));
    expect(state.urls).toEqual(['https://oss/1.png']);
    expect(state.canAdd).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
    expect(shownToasts.at(-1)).toBe('图片上传失败');
  });

  it('three uploads hide the add tile; removing one brings it back with the two others reported', async () => {
    let n = 0;
    const state = new ImageAddState(async () => `https://oss/${++n}.png`);
    const onChange = vi.fn();
    state.onChange = onChange;
    // Awaiting inside the loop runs the uploads one after another, so a, b and c get 1.png, 2.png
    // and 3.png, and removing index 0 leaves 2 and 3.
    for (const name of ['a', 'b', 'c']) await state.upload(file(name));
    expect(state.canAdd).toBe(false);
    state.remove(0);
    expect(state.canAdd).toBe(true);
    expect(onChange).toHaveBeenLastCalledWith(['https://oss/2.png', 'https://oss/3.png']);
  });
});

describe('ImageAddWidget', () => {
  beforeEach(() => ImageCacheService.set(neverLoads));
  afterEach(() => {
    cleanup();
    ImageCacheService.set(undefined);
  });

  it('read-only: the photos without add tile or remove buttons; a later text replaces the list', () => {
    const { rerender } = render(<ImageAddWidget readOnly initialUrls="" onChange={() => {}} columns={3} />);
    expect(document.querySelectorAll('.image-tile')).toHaveLength(0);
    // Rerendering keeps the same component instance and its state, so the new text must arrive
    // through the effect that depends on `initialUrls`; a fresh render would only prove the first
    // fill.
    rerender(
      <ImageAddWidget readOnly initialUrls="https://a/1.png,https://a/2.png,https://a/3.png" onChange={() => {}} />,
    );
    expect(document.querySelectorAll('.image-tile')).toHaveLength(3);
    expect(screen.queryByText('上传图片')).toBeNull();
    expect(screen.queryByLabelText('删除图片')).toBeNull();
    // A pattern is used because the number of dots after the text changes with time.
    expect(screen.getAllByText(/加载中/)).toHaveLength(3);
  });

  it('editable: the add tile next to the photos; removing reports the rest', async () => {
    const onChange = vi.fn();
    render(<ImageAddWidget readOnly={false} initialUrls="https://a/1.png,https://a/2.png" onChange={onChange} />);
    expect(screen.getByText('上传图片')).toBeInTheDocument();
    await userEvent.click(screen.getAllByLabelText('删除图片')[0]);
    expect(onChange).toHaveBeenCalledWith(['https://a/2.png']);
  });
});

describe('ImagePage', () => {
  afterEach(() => cleanup());

  it('closes at once for an empty URL and shows an app asset for a path', async () => {
    await expect(ImagePage.show('')).resolves.toBeUndefined();
    // Not awaited, because this promise settles only when the viewer closes and nothing closes it
    // here.
    const closed = ImagePage.show('assets/images/default_icon.svg');
    await waitFor(() =>
      expect(document.querySelector('img.image-page__image')).toHaveAttribute('src', 'assets/images/default_icon.svg'),
    );
    void closed;
  });
});
