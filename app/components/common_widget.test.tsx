// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonWidget } from './common_widget';
import { ModalProgressHUD } from './modal_progress_hud';
import { getColor } from '../utils/context_res_getter';
import { setOemCode, type OemCode } from '../oem_config';
import { renderAsPage, resetShellNotifiers } from './shell_test_harness';

beforeEach(resetShellNotifiers);

afterEach(() => {
  cleanup();
  // The edition outlives a test, so one that sets it must not leave it to the next.
  setOemCode(0);
});

/**
 * Reads the paths of the images shown, in document order.
 */
const assets = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-asset]')].map((node) => node.getAttribute('data-asset'));

describe('CommonWidget app bars', () => {
  it('shows the leading view in place of the back button, which then never runs', () => {
    const back = vi.fn();
    // `leading` takes the button's place, so no element is left that could call `back`.
    renderAsPage(() => CommonWidget.backAppbar({ title: 'About', back, leading: <span>menu</span> }));
    fireEvent.click(screen.getByText('menu'));
    expect(screen.queryByLabelText('back')).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['phone', CommonWidget.backAppbar],
    ['tablet', CommonWidget.backAppbarLarge],
  ])('%s: the back button runs `back`; a bottom line takes room only when coloured', (_layout, build) => {
    const back = vi.fn();
    renderAsPage(() => (
      <>
        {build({ title: 'About', back })}
        {build({ title: 'Lined', bottomLineColor: '#2F2F2F' })}
      </>
    ));
    // The first button belongs to the bar that has `back`; the one in the second bar would pop the
    // page instead.
    fireEvent.click(screen.getAllByLabelText('back')[0] as HTMLElement);
    expect(back).toHaveBeenCalledOnce();
    // The line element is there for both bars, so its height tells them apart, not its presence.
    const lines = screen.getAllByTestId('app-bar-bottom-line').map((line) => line.style.height !== '0px');
    expect(lines).toEqual([false, true]);
    expect(screen.getAllByRole('heading').map((title) => title.textContent)).toEqual(['About', 'Lined']);
  });

  it('without `back` the back button closes the page', () => {
    const { navigator } = renderAsPage(() => CommonWidget.backAppbar({ title: 'About' }));
    act(() => fireEvent.click(screen.getByLabelText('back')));
    // The route left is the one below; the bar's own page has been popped.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('CommonWidget setting rows', () => {
  // `needCustom` decides first: without it the custom view is left out and the arrow shown, even
  // though a view is passed.
  it.each([
    ['custom view in place of the switch', true, 'custom', []],
    ['arrow even with a custom view', false, null, ['assets/images/arrowIcon.svg']],
  ] as const)('phone row: %s', (_case, needCustom, customText, icons) => {
    const { container } = render(
      CommonWidget.createSettingItem('Interval', { needCustom, customWidget: <span>custom</span> }),
    );
    expect(screen.queryByText('custom')?.textContent ?? null).toBe(customText);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(assets(container)).toEqual(icons);
  });

  it('phone row without a custom view shows the switch and reports the new value, not a row tap', () => {
    const onChange = vi.fn();
    const onTap = vi.fn();
    render(
      CommonWidget.createSettingItem('Filter', {
        needCustom: true,
        isOn: false,
        onChange,
        onTap,
        rightTitle: 'off',
      }),
    );
    // The switch lies inside the row, so its click would bubble up and tap the row too if it were
    // not held back.
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Filter'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['phone', CommonWidget.createSettingItem],
    ['tablet', CommonWidget.createSettingItemLarge],
  ])('%s row: Enter on the row taps it, Enter on its switch does not', (_layout, build) => {
    const onTap = vi.fn();
    render(build('Filter', { needCustom: true, onTap }));
    // A key press on the switch bubbles as well, so the row has to tell its own Enter from one
    // inside it. The row itself has the button role, which is how the second press finds it.
    fireEvent.keyDown(screen.getByRole('switch'), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('tablet row with needCustom always shows the switch', () => {
    const { container } = render(
      CommonWidget.createSettingItemLarge('Filter', { needCustom: true, isOn: true }),
    );
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(assets(container)).toEqual([]);
  });
});

describe('CommonWidget edition looks', () => {
  it.each<OemCode>([0, 2, 3, 4])('edition %i has no picker header decoration', (code) => {
    // The look is chosen when the function is called, so the edition has to be set first.
    setOemCode(code);
    expect(CommonWidget.createDecorationForPicker()).toBeUndefined();
  });

  it('edition 1 rounds the top corners of the picker header', () => {
    setOemCode(1);
    // `getColor` runs after the edition is set, so both sides look the colour up under the same
    // edition.
    expect(CommonWidget.createDecorationForPicker()).toEqual({
      background: getColor('pickerBgColor'),
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottom: '1px solid transparent',
    });
  });

  it('the edition-1 switch reports a tap and stays until rendered again', () => {
    const onTap = vi.fn();
    render(CommonWidget.createSwitchBtnForKordane(false, onTap));
    fireEvent.click(screen.getByRole('switch'));
    expect(onTap).toHaveBeenCalledOnce();
    // The switch shows the value it was given, here false, and does not flip by itself; the caller
    // has to render it again with the new one.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('CommonWidget motor views', () => {
  it('an overload shows only "OL"', () => {
    // Value 0 highlights Unlock when the text is "- - -"; with "OL" the text wins, and neither
    // images nor the indicator appear.
    const { container } = render(CommonWidget.createMotorItemView('OL', 20, 0));
    expect(container.textContent).toBe('OL');
    expect(assets(container)).toEqual([]);
    expect(screen.queryByTestId('motor-status')).toBeNull();
  });

  // Value 0 goes with Unlock and status 1, value 1 with Lock and status 2.
  it.each([
    ['- - -', 0, 'Unlock', '1'],
    ['- - -', 1, 'Lock', '2'],
  ])('"%s" with value %i highlights %s and blinks with status %s', (text, value, highlighted, status) => {
    render(CommonWidget.createMotorItemView(text, 20, value));
    // The pattern matches "Unlock" and "Lock" alike, in document order. The mark sits on each
    // label's parent and reads back as a string, hence the `String` calls below.
    const lines = screen
      .getAllByText(/lock/i)
      .map((label) => [label.textContent, label.parentElement?.dataset.highlighted]);
    expect(lines).toEqual([
      ['Unlock', String(highlighted === 'Unlock')],
      ['Lock', String(highlighted === 'Lock')],
    ]);
    expect(screen.getByTestId('motor-status').dataset.status).toBe(status);
  });

  it.each([
    ['1-2-3', 'assets/images/motor_status_corotation.svg'],
    ['3-2-1', 'assets/images/motor_status_reversal.svg'],
  ])('"%s" shows the direction image', (text, image) => {
    // The last argument is 2 for both texts, so the text alone picks the direction image, which
    // follows the two lock images.
    const { container } = render(CommonWidget.createMotorItemViewLarge(text, 18, 20, 2));
    expect(assets(container)).toEqual(['assets/images/unlock.svg', 'assets/images/lock.svg', image]);
  });

  it('the indicator blinks once a second', () => {
    // Faked before the render, so that the view's timer starts on the fake clock.
    vi.useFakeTimers();
    try {
      render(CommonWidget.createMotorItemStatusView(0));
      const blinks = [screen.getByTestId('motor-status').dataset.lit];
      for (let second = 0; second < 2; second++) {
        // `act` applies the state change that the timer causes, so `data-lit` is current when it
        // is read.
        act(() => vi.advanceTimersByTime(1000));
        blinks.push(screen.getByTestId('motor-status').dataset.lit);
      }
      expect(blinks).toEqual(['true', 'false', 'true']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would be left with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('ModalProgressHUD', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('loading %s: a tap reaches the page %i times', (loading, taps) => {
    const onClick = vi.fn();
    render(
      <div onClick={onClick}>
        <ModalProgressHUD loading={loading}>
          <button type="button">connect</button>
        </ModalProgressHUD>
      </div>,
    );
    // While loading, the barrier takes the tap. It sits inside the outer div, so 0 calls also mean
    // that its click does not bubble out. Otherwise there is no barrier, and the button's click
    // bubbles to the div once.
    fireEvent.click(screen.queryByTestId('progress-barrier') ?? screen.getByText('connect'));
    expect(onClick).toHaveBeenCalledTimes(taps);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(loading ? 1 : 0);
  });

  it('a dismissible barrier closes the page when tapped', () => {
    const { navigator } = renderAsPage(() => (
      <ModalProgressHUD loading dismissible>
        <span>page</span>
      </ModalProgressHUD>
    ));
    act(() => fireEvent.click(screen.getByTestId('progress-barrier')));
    // The tap on the barrier popped the page, so only the route below remains.
    expect(navigator.routes).toHaveLength(1);
  });
});
