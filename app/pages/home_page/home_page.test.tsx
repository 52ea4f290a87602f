// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOemCode } from '../../oem_config';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { HOME_PAGE_INDEX_PROVIDER } from '../../shared_notifiers';
import { registerShellNotifiers } from '../../start/register_shared_notifiers';
import { Navigator } from '../../ui/navigator';
import { NavigatorView } from '../../ui/navigator_view';
import { sharedNotifiers } from '../../ui/notifier_registry';
import { HOME_ROUTE, HomePage, HomePageLarge } from './home_page';
import { setHomeDeviceWiring } from './home_page_controller';
import { setHomeTabPages } from './home_tab_pages';

let mounts = 0;
function CountingTab() {
  // The initialiser runs when an instance mounts and not on later renders, so the count rises only
  // if a tab is mounted anew.
  const [id] = useState(() => ++mounts);
  return <p>tab body {id}</p>;
}

/**
 * Shows the page as the second route, above a blank one, under StrictMode so that effects run
 * through React's mount, unmount, mount cycle.
 */
function showHome(page: () => ReactNode) {
  const navigator = new Navigator();
  void navigator.push(() => null, { permanent: true });
  void navigator.push(page, { name: HOME_ROUTE, permanent: true });
  return render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
}

describe('home page', () => {
  beforeEach(() => {
    mounts = 0;
    installPlatformServices(createMemoryPlatformServices());
    sharedNotifiers.reset();
    // This promise never settles, so whatever waits for it stays pending throughout the test.
    registerShellNotifiers(sharedNotifiers, new Promise(() => undefined));
  });
  afterEach(() => {
    cleanup();
    setOemCode(0);
    // The wiring and the tab pages are module-wide, so inert ones replace them before the next
    // test.
    setHomeDeviceWiring({ attach: () => () => undefined, hasDevices: () => false });
    setHomeTabPages('phone', []);
  });

  it('attaches to the devices once per mount, double mount included, and detaches on unmount', () => {
    const detach = vi.fn();
    const attach = vi.fn(() => detach);
    setHomeDeviceWiring({ attach, hasDevices: () => false });
    const view = showHome(() => <HomePage />);
    // StrictMode mounts, unmounts and mounts again: one attachment is left standing.
    expect(attach.mock.calls.length - detach.mock.calls.length).toBe(1);
    view.unmount();
    expect(attach.mock.calls.length - detach.mock.calls.length).toBe(0);
  });

  it('keeps every tab mounted while switching, and shows an empty body for a tab without a page', () => {
    setHomeTabPages('phone', [CountingTab]);
    showHome(() => <HomePage />);
    // Taken after the first render instead of assuming 1, since StrictMode may run the initialiser
    // twice.
    const mountedBefore = mounts;
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Setting' })));
    expect(screen.getByTestId('home-tab-0').hidden).toBe(true);
    expect(screen.getByTestId('home-tab-3').hidden).toBe(false);
    // Only the first tab has a page here, so tab 3 shows its container with nothing in it.
    expect(screen.getByTestId('home-tab-3').childElementCount).toBe(0);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Device List' })));
    // An unchanged count after going away and back shows that the first tab was hidden, not
    // unmounted.
    expect(mounts).toBe(mountedBefore);
    expect(screen.getByText(/tab body/)).toBeDefined();
  });

  it('writes the selected tab to the index provider on phones', () => {
    showHome(() => <HomePage />);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Read File' })));
    // Tabs count from zero, so Read File is the third one.
    expect(sharedNotifiers.get(HOME_PAGE_INDEX_PROVIDER).pageIndex).toBe(2);
  });

  it('leaves the index provider alone on tablets', () => {
    showHome(() => <HomePageLarge />);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Read File' })));
    expect(screen.getByRole('tab', { name: 'Read File' }).getAttribute('aria-selected')).toBe('true');
    // Asks whether the provider was ever created, which is stricter than checking that its index
    // kept its starting value.
    expect(sharedNotifiers.isCreated(HOME_PAGE_INDEX_PROVIDER)).toBe(false);
  });

  // The strip needs both conditions: tab 1 without meters shows none, and neither does tab 0 with
  // meters.
  it.each([
    [1, true, true],
    [1, false, false],
    [0, true, false],
  ])('Kordane phone on tab %i with meters %s: data strip %s', (tab, hasDevices, strip) => {
    // The edition and the wiring must be in place before the page renders, as both decide what it
    // draws.
    setOemCode(1);
    setHomeDeviceWiring({ attach: () => () => undefined, hasDevices: () => hasDevices });
    showHome(() => <HomePage />);
    // Tabs are picked by position here, so the rows do not depend on the labels of this edition.
    act(() => fireEvent.click(screen.getAllByRole('tab')[tab] as HTMLElement));
    expect(screen.queryByTestId('data-strip') !== null).toBe(strip);
  });
});
