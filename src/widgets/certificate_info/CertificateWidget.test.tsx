/*
 * Renders the photo card and the document form through their builder functions and drives them as
 * a user would. The card tests replace ImageSelectUtil.selectPhoto with prepared picks and read
 * the src of each slot's image, which shows whether the caller's value, the local pick or the
 * placeholder won. The form tests pass in a small fields object and check that typing, code
 * changes and stored dates all meet in the same rows.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageSelectUtil } from '../ImageSelectUtil';
import { TextController } from '../TextController';
import { CertificateInfoWidget } from './CertificateInfoWidget';
import { CertificateWidget } from './CertificateWidget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
/**
 * The pointer-events check is off, so a click goes through whatever pointer-events style the
 * element has.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const picked = (webPath: string) => ({ name: 'a.png', webPath, blob: async () => new Blob() });
/**
 * Finds a slot's photo by its alt text, which is the caption. The add icon has an empty alt and so
 * no img role, and getAttribute returns the address as written, not resolved against the page.
 */
const shown = (caption: string) => screen.getByRole('img', { name: caption }).getAttribute('src');

describe('the photo card', () => {
  it('a one-slot card given "" shows its placeholder, the add button and the example link', async () => {
    const onExample = vi.fn();
    render(CertificateWidget.getCertificateWidget(1, '营业执照', onExample, () => {}, '', { desc1: '营业执照正面' }));
    expect(shown('营业执照正面')).toBe('assets/images/auth_other_card.svg');
    expect(screen.getByRole('button', { name: '上传营业执照正面' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '查看示例' }));
    expect(onExample).toHaveBeenCalledTimes(1);
  });

  it('two slots: a pick shows at once; without addImg2Tap the second slot calls nothing', async () => {
    // The picks are handed out in click order: the first slot gets blob:a, the second blob:b.
    vi.spyOn(ImageSelectUtil, 'selectPhoto')
      .mockResolvedValueOnce(picked('blob:a'))
      .mockResolvedValueOnce(picked('blob:b'));
    const onPicked = vi.fn();
    render(
      CertificateWidget.getCertificateWidget(2, '证件图片', () => {}, onPicked, 'http://oss/front.jpg', {
        desc1: '身份证人像面',
        desc2: '身份证国徽面',
      }),
    );
    expect([shown('身份证人像面'), shown('身份证国徽面')]).toEqual([
      'http://oss/front.jpg',
      'assets/images/auth_id_card_b.svg',
    ]);
    await user().click(screen.getByRole('button', { name: '上传身份证人像面' }));
    await user().click(screen.getByRole('button', { name: '上传身份证国徽面' }));
    expect([shown('身份证人像面'), shown('身份证国徽面')]).toEqual(['blob:a', 'blob:b']);
    // Only the first pick is reported: the second slot shows blob:b from its own state, but has no
    // callback to pass it to.
    expect(onPicked.mock.calls.map((c) => c[0].webPath)).toEqual(['blob:a']);
  });

  it('a new value from the caller replaces a pick, also the earlier value coming back', async () => {
    vi.spyOn(ImageSelectUtil, 'selectPhoto').mockResolvedValue(picked('blob:a'));
    const card = (image: string) =>
      CertificateWidget.getCertificateWidget(
        1,
        '营业执照',
        () => {},
        () => {},
        image,
        { desc1: '营业执照正面' },
      );
    const { rerender } = render(card('http://oss/old.jpg'));
    await user().click(screen.getByRole('button', { name: '上传营业执照正面' }));
    expect(shown('营业执照正面')).toBe('blob:a');
    // This changes the image value, which clears the pick though the address on screen stays the
    // same. Without that clearing, going back to old.jpg would still show blob:a.
    rerender(card('blob:a'));
    rerender(card('http://oss/old.jpg'));
    expect(shown('营业执照正面')).toBe('http://oss/old.jpg');
  });
});

describe('the document form', () => {
  it('binds input rows to their texts and date rows to their dates', async () => {
    const texts: Record<string, TextController> = {};
    const fields = {
      text: (key: string) => {
        // One controller per key is kept across renders, so the test holds the same object the
        // input writes to.
        texts[key] ??= new TextController();
        return texts[key];
      },
      dates: { mbiEstablishedDate: '2024-3-5' } as Record<string, string>,
      setDate: vi.fn(),
    };
    render(CertificateInfoWidget.getCertificateWidget(1, fields));
    expect(screen.getByText('证书信息')).toBeInTheDocument();
    expect(screen.getByText('2024-3-5')).toBeInTheDocument();
    // This form has two date rows and only one has a date, so exactly one prompt to choose
    // remains.
    expect(screen.getAllByText('请选择')).toHaveLength(1);
    await user().type(screen.getAllByPlaceholderText('请输入')[0], '甲');
    expect(texts.mbiCompany.text).toBe('甲');
    // The text changes outside any user event, so act flushes the re-render before the next line
    // looks for it.
    act(() => texts.mbiLegalPerson.setText('王五'));
    expect(screen.getByDisplayValue('王五')).toBeInTheDocument();
    expect(screen.queryByText('*')).toBeNull();
  });

  it('is empty for an AuthType that names no document', () => {
    const { container } = render(
      CertificateInfoWidget.getCertificateWidget(9, { text: () => new TextController(), dates: {}, setDate: () => {} }),
    );
    // No form is found for 9, so the component renders null and leaves no empty group behind.
    expect(container).toBeEmptyDOMElement();
  });
});
