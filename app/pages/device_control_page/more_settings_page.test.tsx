// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { resetShellNotifiers } from '../../components/shell_test_harness';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import {
  createMemoryPlatformServices,
  type MemoryPlatformServices,
} from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import { measureResult } from '../../tts/test_measure_results';
import { Navigator } from '../../ui/navigator';
import { NavigatorView } from '../../ui/navigator_view';
import { openMoreSettingsPage } from './open_more_settings_page';

/**
 * Drives the phone more-settings page end to end against a simulated meter, from taps on its rows
 * through the view model to the shared alarm client and back into the row texts. Each test gets a
 * new in-memory platform and meter link, joins the meter, opens the page on its own navigator,
 * then writes the meter's latest reading directly where a limit needs one. The clock is faked, so
 * pending promise work is let through by advancing it 0 ms inside act. The alarm client is found
 * by device id rather than made per test, so teardown has to empty it.
 */
let platform: MemoryPlatformServices;
let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = createMemoryPlatformServices();
  installPlatformServices(platform);
  resetShellNotifiers();
  // The clock moves only by 0 ms in these tests, so an interval of 3,600,000 ms (one hour) never
  // elapses and cannot disturb a reading a test has set.
  rig = linkRig([{ modelCode: 87, liveIntervalMs: 3_600_000 }]);
});

afterEach(async () => {
  // Unmounting comes first, so the resets below do not re-render a page that is still shown.
  cleanup();
  // Alarm settings live per device id for the whole run.
  ThresholdAlertClient.build('SIM-1').closeAlarm();
  ThresholdAlertClient.build('SIM-1').resetWithoutMode();
  // The link shuts down while the fake clock it was started under is still installed; real timers
  // return last.
  await rig.shutdown();
  vi.useRealTimers();
});

async function showMoreSettings() {
  // Joining must come first: openMoreSettingsPage returns at once, showing nothing, for a meter
  // the device centre does not hold.
  const meter = await rig.join();
  const navigator = new Navigator();
  // A base route that stays at the bottom of the stack. Its promise is not awaited, as it would
  // settle only when the route goes.
  void navigator.push(() => null, { permanent: true });
  render(<NavigatorView navigator={navigator} />);
  let closed!: Promise<void>;
  act(() => {
    closed = openMoreSettingsPage(navigator, 'SIM-1', false);
  });
  // Lets the stored broadcast setting, read asynchronously by the view model's constructor, arrive
  // before a test looks at the rows.
  await act(() => vi.advanceTimersByTimeAsync(0));
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and the helper would hang until the page closed.
  return { meter, navigator, closed };
}

const row = (id: string) => screen.getByTestId(`setting-${id}`);
const lastToast = () => platform.toasts.shown.at(-1)?.msg;
const pickerSheet = () => screen.getByTestId('settings-picker-sheet');
/** The row the wheel stands on. */
const pickedRow = () =>
  within(pickerSheet())
    .getAllByRole('option', { selected: true })
    .map((option) => option.textContent);

/** Types a limit, picks its unit on the wheel and saves the threshold page. */
async function enterLimit(side: 'upper-limit' | 'lower-limit', value: string, unit: string) {
  // The alarm must already be on, or the limit rows are not there; a reading must be set too,
  // since the unit row is missing without one.
  fireEvent.click(within(row(side)).getByRole('button'));
  const page = screen.getByTestId('threshold-level-page');
  fireEvent.change(within(page).getByTestId('threshold-entry'), { target: { value } });
  fireEvent.click(within(page).getByText('Unit'));
  fireEvent.click(within(pickerSheet()).getByRole('option', { name: unit }));
  // The sheet and the page each have a Save button, so both clicks are scoped. This one takes the
  // wheel's choice, and the flush after it lets the page receive the unit before its own Save.
  fireEvent.click(within(pickerSheet()).getByRole('button', { name: 'Save' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
  fireEvent.click(within(page).getByRole('button', { name: 'Save' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * U+2126, the ohm sign, which is a different character from the Greek capital omega U+03A9
 * although they look alike; text matching tells them apart.
 */
const OHM = '\u2126';

describe('MoreSettingsPage', () => {
  it('refuses a limit typed before the meter has sent a reading, and says why', async () => {
    const { meter } = await showMoreSettings();
    // With no reading, createUnitList gives an empty list and setLimit answers noReading for "5"
    // before it touches the alarm client, so the row still says "Not set".
    meter.lastMeasureResult = undefined;
    fireEvent.click(within(row('threshold-alarm')).getByRole('switch'));
    fireEvent.click(within(row('upper-limit')).getByRole('button'));
    const page = screen.getByTestId('threshold-level-page');
    expect(within(page).queryByText('Unit')).toBeNull();
    fireEvent.change(within(page).getByTestId('threshold-entry'), { target: { value: '5' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Save' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(lastToast()).toBe(
      'No reading from the meter yet. A limit takes the unit of the reading, so try again once one shows.',
    );
    expect(row('upper-limit').textContent).toContain('Not set');
  });

  it('opens the unit wheel on the unit of the limit, so saving without scrolling keeps it', async () => {
    const { meter } = await showMoreSettings();
    meter.lastMeasureResult = measureResult(GearType.DCV, '1.000');
    fireEvent.click(within(row('threshold-alarm')).getByRole('switch'));
    await enterLimit('upper-limit', '5', 'mV');
    expect(row('upper-limit').textContent).toContain('5mV');

    fireEvent.click(within(row('upper-limit')).getByRole('button'));
    const page = screen.getByTestId('threshold-level-page');
    fireEvent.click(within(page).getByText('Unit'));
    // The wheel follows the limit's own prefix: "m" is index 3 in p, n, u, m, none, k, M, G.
    // Falling back to index 0 would select pV and turn 5mV into 5pV on Save.
    expect(pickedRow()).toEqual(['mV']);
    fireEvent.click(within(pickerSheet()).getByRole('button', { name: 'Save' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(within(page).getByRole('button', { name: 'Save' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(row('upper-limit').textContent).toContain('5mV');
  });

  it('saves an unset limit typed on an Ω reading in Ω, the unit row showing it from the start', async () => {
    const { meter } = await showMoreSettings();
    meter.lastMeasureResult = measureResult(GearType.Resistor, '1.000');
    fireEvent.click(within(row('threshold-alarm')).getByRole('switch'));
    fireEvent.click(within(row('upper-limit')).getByRole('button'));
    const page = screen.getByTestId('threshold-level-page');
    // A plain string matches the whole text, so a row showing the unit with a prefix would not
    // pass.
    expect(within(page).getByText(OHM)).toBeTruthy();
    fireEvent.change(within(page).getByTestId('threshold-entry'), { target: { value: '20' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Save' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(row('upper-limit').textContent).toContain(`20${OHM}`);
  });

  it('opens the mode wheel on the mode in use, so saving without scrolling keeps it', async () => {
    await showMoreSettings();
    fireEvent.click(within(row('threshold-alarm')).getByRole('switch'));
    expect(row('alarm-mode').textContent).toContain('Outside');
    fireEvent.click(within(row('alarm-mode')).getByRole('button'));
    expect(pickedRow()).toEqual(['Outside']);
    fireEvent.click(within(pickerSheet()).getByRole('button', { name: 'Save' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(row('alarm-mode').textContent).toContain('Outside');
  });

  it('clears a limit saved as a lone minus, as an empty field does', async () => {
    const { meter } = await showMoreSettings();
    meter.lastMeasureResult = measureResult(GearType.DCV, '1.000');
    fireEvent.click(within(row('threshold-alarm')).getByRole('switch'));
    await enterLimit('upper-limit', '5', 'V');
    expect(row('upper-limit').textContent).toContain('5V');
    fireEvent.click(within(row('upper-limit')).getByRole('button'));
    const page = screen.getByTestId('threshold-level-page');
    // A reading is still needed here: setLimit refuses any non-empty text without one, before
    // checking whether it is a number.
    fireEvent.change(within(page).getByTestId('threshold-entry'), { target: { value: '-' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Save' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(row('upper-limit').textContent).toContain('Not set');
  });

  it('hides the alarm rows while the alarm is off, and closes without a result on back', async () => {
    const { navigator, closed } = await showMoreSettings();
    // queryByTestId returns null for a missing row, where the row helper would throw.
    expect(screen.queryByTestId('setting-upper-limit')).toBeNull();
    expect(row('rename').textContent).toContain('Meter_1');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Settles only after the route has closed and the view model is disposed.
    await closed;
    // The one route left is the permanent base pushed by showMoreSettings.
    expect(navigator.routes).toHaveLength(1);
  });
});
