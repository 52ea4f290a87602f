// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetShellNotifiers } from '../../components/shell_test_harness';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { MemoryFileStore } from '../../platform/memory_file_store';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { Navigator } from '../../ui/navigator';
import { NavigatorView } from '../../ui/navigator_view';
import { ReadRecordPage } from './read_record/read_record_page';
import { ReadRecordPageLarge } from './read_record/read_record_page_large';
import { ReadRecordViewModel } from './read_record/read_record_view_model';
import { ShowRecordPage } from './read_record/show_record_page';
import { ShowRecordPageLarge } from './read_record/show_record_page_large';
import { ShowRecordViewModel } from './read_record/show_record_view_model';
import { RecordParamSetPage } from './start_record/record_param_set_page';
import { RecordParamSetPageLarge } from './start_record/record_param_set_page_large';
import { StartRecordPage } from './start_record/start_record_page';
import { StartRecordPageLarge } from './start_record/start_record_page_large';
import { StartRecordViewModel } from './start_record/start_record_view_model';

let rig: LinkRig;

beforeEach(() => {
  // The fake clock stands still unless a test moves it, so timers the pages start do not fire by
  // themselves.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installPlatformServices(createMemoryPlatformServices());
  resetShellNotifiers();
  rig = linkRig([]);
});

// The pages are unmounted while the rig they were built on still runs, and the rig shuts down
// under the same fake clock it was started with. Real timers come back only after that.
afterEach(async () => {
  cleanup();
  await rig.shutdown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, because the `pages` table is built when the module loads, before `beforeEach` has
 * assigned `rig`. Reading `rig` directly in the table would fail.
 */
const center = () => rig.adapter.deviceCenter;
/**
 * Each row holds a builder, so a page and its view model are created inside the running test. The
 * rig starts with no meters and the file stores are empty, so the pages must offer a working back
 * button without a device or an archive.
 */
const pages: [string, () => ReactElement][] = [
  ['start, phone', () => <StartRecordPage viewModel={new StartRecordViewModel('none', center())} />],
  ['start, tablet', () => <StartRecordPageLarge viewModel={new StartRecordViewModel('none', center())} />],
  ['entry, phone', () => <RecordParamSetPage value="1" title="Interval" />],
  ['entry, tablet', () => <RecordParamSetPageLarge value="1" title="Interval" />],
  [
    'read, phone',
    () => <ReadRecordPage viewModel={new ReadRecordViewModel('none', center())} deviceName="Meter" />,
  ],
  [
    'read, tablet',
    () => <ReadRecordPageLarge viewModel={new ReadRecordViewModel('none', center())} deviceName="Meter" />,
  ],
  ['show, phone', () => <ShowRecordPage viewModel={new ShowRecordViewModel('x', new MemoryFileStore())} />],
  [
    'show, tablet',
    () => <ShowRecordPageLarge viewModel={new ShowRecordViewModel('x', new MemoryFileStore())} />,
  ],
];

describe.each(pages)('the %s page', (_, page) => {
  it('closes its own route from its app bar, and the dialog it opened with it', async () => {
    const navigator = new Navigator();
    // The bottom route, which must still be there at the end. The route list checked last has one
    // entry, so both the tested page and its dialog have to be gone.
    void navigator.push(() => null, { permanent: true });
    render(<NavigatorView navigator={navigator} />);
    // The initial value satisfies the compiler, which does not see that the `act` callback assigns
    // the variable before it is awaited.
    let closed: Promise<unknown> = Promise.resolve();
    // The dialog goes on top of the page before the back button is pressed. A back button that
    // merely closed the topmost route would remove the dialog and leave the page open.
    act(() => {
      closed = navigator.push(page);
      void navigator.showDialog(() => <div data-testid="above" />);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    // The promise belongs to the page's route, not the dialog's; if the page stayed open, this
    // await would not finish.
    await expect(closed).resolves.toBeUndefined();
    // The dialog acted for the page; it does not outlive it.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
  });
});
