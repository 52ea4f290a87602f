// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import { renderAsPage, resetShellNotifiers } from '../../components/shell_test_harness';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { OEM_CODE, setOemCode } from '../../oem_config';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { setDesignCanvas, TABLET_CANVAS } from '../../ui/design_units';
import { DeviceControlPageLarge } from './device_control_page_large';
import { DeviceControlViewModel } from './device_control_view_model';
import { testControlServices } from './test_control_services';

// Runs once at module load, so the in-memory services are in place before the first test renders
// anything.
installPlatformServices(createMemoryPlatformServices());

let rig: LinkRig;
/**
 * Copies the code the module started with. setOemCode changes state shared beyond one test, so
 * afterEach puts this value back.
 */
const edition = OEM_CODE;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetShellNotifiers();
  setOemCode(1);
  rig = linkRig([{ modelCode: 89, liveIntervalMs: 3_600_000 }]);
});

afterEach(async () => {
  // The page is unmounted before the rig shuts down, and the shutdown is awaited while the fake
  // clock is still installed.
  cleanup();
  setOemCode(edition);
  await rig.shutdown();
  vi.useRealTimers();
});

/** Twelve keys: three pages of five in a low window, two of seven in a tall one. */
const TWELVE_KEYS = Array.from(
  { length: 12 },
  (_, index) => new MultimeterKey(`K${index + 1}`, [index, 1], [index, 0]),
);

/**
 * Setting the sizes alone tells nobody, so a resize event follows. Inside act, React applies the
 * resulting state updates before the next expectation reads the page.
 */
function windowHeight(height: number): void {
  act(() => {
    window.innerWidth = 1280;
    window.innerHeight = height;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The meter has to join first, because the view model's constructor throws for an id the centre
 * does not hold. The canvas and the low window are also set before rendering, so the column starts
 * with five keys a page. page and arrow query the DOM on every call and so follow later changes.
 */
async function kordaneKeyColumn() {
  await rig.join();
  const model = new DeviceControlViewModel('SIM-1', undefined, testControlServices(rig).services);
  vi.spyOn(model, 'getSupportKeys').mockReturnValue(TWELVE_KEYS);
  setDesignCanvas(TABLET_CANVAS);
  windowHeight(620);
  renderAsPage(() => <DeviceControlPageLarge viewModel={model} />);
  const column = screen.getByTestId('control-keys');
  const page = () =>
    Array.from(column.querySelectorAll('.tablet-key-page > *'), (cell) => cell.textContent ?? '');
  const arrow = (name: 'Left' | 'Right') => within(column).getByRole('button', { name });
  return { page, arrow };
}

describe('DeviceControlPageLarge, Kordane key column', () => {
  it('keeps paging from a page that exists when the window grows', async () => {
    const { page, arrow } = await kordaneKeyColumn();
    expect(page()).toEqual(['K1', 'K2', 'K3', 'K4', 'K5']);
    fireEvent.click(arrow('Right'));
    fireEvent.click(arrow('Right'));
    expect(page()).toEqual(['K11', 'K12']);

    // Seven keys now fit, so twelve keys make two pages and the third page no longer exists. The
    // column falls back to the last one, K8 to K12.
    windowHeight(800);
    expect(page()).toEqual(['K8', 'K9', 'K10', 'K11', 'K12']);
    expect([arrow('Left').hasAttribute('disabled'), arrow('Right').hasAttribute('disabled')]).toEqual([
      false,
      true,
    ]);
    // One click must reach K1. Had the column only shown the last page while still counting from
    // the third, this click would land on K8 to K12 again.
    fireEvent.click(arrow('Left'));
    expect(page()).toEqual(['K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7']);

    windowHeight(620);
    fireEvent.click(arrow('Right'));
    expect(page()).toEqual(['K6', 'K7', 'K8', 'K9', 'K10']);
  });
});
