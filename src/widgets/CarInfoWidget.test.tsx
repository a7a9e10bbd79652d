/*
 * Renders the builders of `CarInfoWidget` with Testing Library and checks the resulting DOM:
 * texts, icon paths, colours, tag names and tap behaviour. The builders are plain functions
 * returning React nodes, so each result goes straight into `render`. Most elements are found by
 * their `car-info__` class names, which makes those names part of what the tests hold fixed.
 * Colours are compared as the `rgb(...)` text read back from the inline style, not as the hex
 * constants.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CarInfoIcons, CarInfoWidget } from './CarInfoWidget';

/**
 * Gives one string per direct child, with nested text folded into it, so a row that is left out
 * makes the array shorter.
 */
const lines = (el: Element) => [...el.children].map((c) => c.textContent);

describe('CarInfoWidget', () => {
  it('shows the four vehicle rows in order with their icons and units, values as they come', () => {
    const { container } = render(
      CarInfoWidget.getCarView({
        vmImage: '',
        deadWeight: '1.5',
        wingLength: '4.2',
        vehicleHeight: 2,
        space: undefined,
      }),
    );
    const tiles = [...container.querySelectorAll('.car-info__tile')];
    // `textContent` joins label, value and unit without spaces. The number 2 arrives as "2", and
    // the undefined space leaves only its label and unit, "空间方".
    expect(tiles.map((t) => t.textContent)).toEqual(['载重1.5吨', '箱长4.2米', '车高2米', '空间方']);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      CarInfoIcons.capacity,
      CarInfoIcons.length,
      CarInfoIcons.height,
      CarInfoIcons.space,
    ]);
  });

  it('keeps an empty picture area for a vehicle without a picture', () => {
    const { container } = render(CarInfoWidget.getCarView({}));
    const picture = container.querySelector('.car-info__picture');
    expect(picture).toBeEmptyDOMElement();
    expect(container.querySelectorAll('.car-info__tile')).toHaveLength(4);
  });

  // The two colours are `AppColors.faded` (#6E6E6E, where 6E is 110) and `AppColors.blue`
  // (#266DFF, giving 38, 109, 255).
  it.each([
    ['', false, '/', 'rgb(110, 110, 110)'],
    ['国械注准20200001', true, '国械注准20200001', 'rgb(38, 109, 255)'],
  ])('a product row with value "%s" (light %s) shows %s', (value, isLight, shown, colour) => {
    const { container } = render(CarInfoWidget.getCarProductListTile('注册证号:', value, { isLight }));
    const span = container.querySelector('.car-info__product-value') as HTMLElement;
    expect(span.textContent).toBe(shown);
    expect(span.style.color).toBe(colour);
  });

  // The first case has no name but a room, so four lines with a filler; the second has no room, so
  // three lines and no empty fourth one.
  it.each([
    ['', '13800000000', '3-2', ['途径地', '未填写 13800000000', '上海市武进路85号', '3-2']],
    ['王五', '13900000000', '', ['途径地', '王五 13900000000', '上海市武进路85号']],
  ])('an address block of "%s" with room "%s"', (name, phone, room, expected) => {
    const { container } = render(CarInfoWidget.getCarAddressListTile('途径地', name, phone, '上海市武进路85号', room));
    expect(lines(container.querySelector('.car-info__address')!)).toEqual(expected);
  });

  it('a section built closed opens on a tap and turns its arrow up; a new one starts again from show', async () => {
    const user = userEvent.setup();
    const { container, rerender } = render(CarInfoWidget.getFlexibleTable('运输产品', <p>内容</p>, { show: false }));
    const title = screen.getByRole('button', { name: '运输产品' });
    // Looks the arrow up again on each call, so the check after the tap reads what is in the DOM
    // at that moment.
    const arrow = () => container.querySelector('.car-info__arrow') as HTMLElement;
    expect(title).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('内容')).toBeNull();
    expect(arrow().style.transform).toBe('');
    await user.click(title);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(arrow().style.transform).toBe('rotate(-90deg)');
    // The different root makes React drop the opened section and mount another one. Rendering the
    // same element again in place would keep its state, and the content would still be showing.
    rerender(<div key="new">{CarInfoWidget.getFlexibleTable('运输产品', <p>内容</p>, { show: false })}</div>);
    expect(screen.queryByText('内容')).toBeNull();
    render(CarInfoWidget.getFlexibleTable('订单信息', <p>订单</p>));
    expect(screen.getByText('订单')).toBeInTheDocument();
  });

  it('a single tile calls onTap when given, shows its arrow only when visible', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { container } = render(
      <>
        {CarInfoWidget.getSingleTile('发票', '已开票', { onTap, visible: true })}
        {CarInfoWidget.getSingleTile('支付方式', '余额')}
      </>,
    );
    const [withTap, plain] = [...container.querySelectorAll('.car-info__single')];
    await user.click(withTap);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(withTap.querySelector('.car-info__arrow')).not.toBeNull();
    // Without `onTap` the tile is a plain div, so the later click on it leaves the count at 1.
    expect(plain.tagName).toBe('DIV');
    expect(plain.querySelector('.car-info__arrow')).toBeNull();
    await user.click(plain);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an order row holds its label and value; an icon button runs its action', async () => {
    const action = vi.fn();
    const { container } = render(
      <>
        {CarInfoWidget.getCarOrderListTile('订单号', 'NO1')}
        {CarInfoWidget.getIcon('assets/images/trail_icon.svg', action)}
      </>,
    );
    expect(lines(container.querySelector('.car-info__order-row')!)).toEqual(['订单号', 'NO1']);
    await userEvent.setup().click(container.querySelector('.car-info__icon')!);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
