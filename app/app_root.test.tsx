// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app_root';
import { createMemoryPlatformServices } from './platform/memory_platform_services';
import type { PackageInfo } from './platform/device_facts';
import { installPlatformServices, type PlatformServices } from './platform/platform_services';
import { WebToastPresenter } from './platform/web_toast_presenter';
import { THEME_PROVIDER } from './shared_notifiers';
import { LAYOUT_FOLLOW_DELAY_MS, LayoutChoice } from './start/layout_choice';
import { registerShellNotifiers } from './start/register_shared_notifiers';
import { PACKAGE_INFO_WAIT_MS, START_ROUTE, StartApp } from './pages/start_app_page';
import { Navigator } from './ui/navigator';
import { TavoToast } from './utils/tavo_toast';
import { PermissionUtils } from './utils/permission_utils';
import { sharedNotifiers } from './ui/notifier_registry';

/**
 * Services are installed before the render because `MyApp` reads `platformServices()` while it
 * renders. `overrides` is spread last and so replaces the in-memory service of the same name, but
 * the returned `appSystem` and `orientationLock` still come from the in-memory set made here. The
 * start page is pushed before the render, so the navigator already has a page on its first draw.
 */
function startApp(info: PackageInfo | Error | 'never', overrides: Partial<PlatformServices> = {}) {
  const platform = createMemoryPlatformServices();
  if (info instanceof Error || info === 'never') platform.packageInfo.failure = info;
  else platform.packageInfo.info = info;
  installPlatformServices({ ...platform, ...overrides });
  const layoutChoice = new LayoutChoice(() => 0);
  const navigator = new Navigator();
  void navigator.push(() => <StartApp />, {
    name: START_ROUTE,
    permanent: true,
  });
  render(<AppRoot navigator={navigator} layoutChoice={layoutChoice} />);
  return { appSystem: platform.appSystem, orientationLock: platform.orientation, navigator };
}

const INFO = { appName: 'Meter', packageName: 'app.meter', version: '1.0.0', buildNumber: '7' };

describe('AppRoot', () => {
  beforeEach(() => {
    // The wait for the package information and the delayed layout change run on the fake clock, so
    // the tests step through them exactly. It has to be in place before `startApp` renders
    // anything that starts a timer.
    vi.useFakeTimers();
    // The notifier registry is shared by the whole module, so it is emptied and filled again; a
    // theme set by one test would otherwise reach the next.
    sharedNotifiers.reset();
    registerShellNotifiers(
      sharedNotifiers,
      Promise.resolve({ get: async () => undefined, set: async () => undefined }),
    );
    // The window object outlives a test, so the upright phone size is set again each time, before
    // the first render decides the layout from it.
    window.innerWidth = 390;
    window.innerHeight = 844;
  });
  // Unmounting comes first, so the effects take down their listeners while the fake clock is still
  // in force.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('decides the layout, locks the orientation once and opens the home page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { orientationLock } = startApp(INFO);
    // The layout is there without any waiting because `MyApp` decides it during the render itself;
    // the home page needs the clock to move first.
    expect(screen.getByTestId('app-root').dataset.layout).toBe('phone');
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(screen.getByTestId('home-page').dataset.layout).toBe('phone');
    // The list must hold exactly one entry: the lock effect stops early once `takeOrientationLock`
    // returns undefined.
    expect(orientationLock.locks).toEqual(['portrait']);
    expect(log).toHaveBeenCalledWith('appName---Meter,-packageName---app.meter,version==1.0.0,buildNumber=7');
  });

  it('mirrors the current theme to the colour variables of the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    startApp(INFO);
    // A function rather than a value, because the theme effect rewrites the inline style and each
    // check must read it afresh.
    const itemColor = () => document.documentElement.style.getPropertyValue('--c-itemColor');
    const theme = sharedNotifiers.get(THEME_PROVIDER);
    await act(() => theme.ready);
    expect(itemColor()).toBe('#FFFFFF');
    await act(() => theme.setTheme(2));
    expect(itemColor()).toBe('#292D30');
  });

  it('opens the home page even when the package information fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startApp(new Error('not available'));
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(screen.getByTestId('home-page')).toBeDefined();
  });

  it('opens the home page when the package information never comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startApp('never');
    // One millisecond before the limit the start page still waits. The next 5 ms carry the clock
    // to 4 ms past it, and the home page opens without the information.
    await act(() => vi.advanceTimersByTimeAsync(PACKAGE_INFO_WAIT_MS - 1));
    expect(screen.queryByTestId('home-page')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(screen.getByTestId('home-page')).toBeDefined();
  });

  it('exits on two back presses within the window, but not on one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { appSystem, navigator } = startApp(INFO);
    await act(() => vi.advanceTimersByTimeAsync(5));
    // The fake clock stands still between the two presses, so the second surely falls within the
    // window. The first must leave the home page on top and exit nothing.
    appSystem.pressBack();
    expect(appSystem.exitCount).toBe(0);
    expect(navigator.top?.name).toBe('/homePage');
    appSystem.pressBack();
    expect(appSystem.exitCount).toBe(1);
  });

  it('follows the window where it cannot lock it, rebuilding the home page on the tab it showed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = createMemoryPlatformServices();
    platform.orientation.lockable = false;
    // `startApp` builds its own in-memory set, so this test passes in the orientation service it
    // holds; the one returned by `startApp` would not be the one in use.
    startApp(INFO, { orientation: platform.orientation });
    await act(() => vi.advanceTimersByTimeAsync(5));
    act(() => screen.getByText('Data Chart').click());
    // Two steps are needed: the first `act` flushes the render and the effect that passes the new
    // size to `layoutChoice.resized`, and the second moves the clock over the delay before the
    // layout follows.
    const resizeTo = async (width: number, height: number) => {
      window.innerWidth = width;
      window.innerHeight = height;
      act(() => void window.dispatchEvent(new Event('resize')));
      await act(() => vi.advanceTimersByTimeAsync(LAYOUT_FOLLOW_DELAY_MS));
    };
    await resizeTo(1280, 800);
    expect(screen.getByTestId('home-page').dataset.layout).toBe('tablet');
    // The layout change rebuilds the home page, yet the tab chosen on the phone layout stays
    // visible. The way back to the phone is checked with another tab, so a fixed starting tab
    // could not pass both.
    expect(screen.getByTestId('home-tab-1').hidden).toBe(false);
    act(() => screen.getByText('Setting').click());
    await resizeTo(390, 844);
    expect(screen.getByTestId('home-page').dataset.layout).toBe('phone');
    expect(screen.getByTestId('home-tab-3').hidden).toBe(false);
    // The refused lock is tried once, although the lock effect runs again after both layout
    // changes.
    expect(platform.orientation.locks).toEqual(['portrait']);
  });

  it('closes the top dialog on Escape, as back would', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator } = startApp(INFO);
    await act(() => vi.advanceTimersByTimeAsync(5));
    act(() => void navigator.showDialog(() => <p>Notice</p>));
    expect(screen.getByText('Notice')).toBeDefined();
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect(screen.queryByText('Notice')).toBeNull();
    // One Escape takes away the dialog alone; the page below it stays on top of the navigator.
    expect(navigator.top?.name).toBe('/homePage');
  });

  it('shows the toasts and permission dialogs that services and pages ask for', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    startApp(INFO, { toasts: new WebToastPresenter() });
    await act(() => vi.advanceTimersByTimeAsync(5));
    await act(() => TavoToast.show('Connected'));
    expect(screen.getByTestId('toast').textContent).toBe('Connected');
    act(() => PermissionUtils.showDialog('Reminder', 'Needs permission', vi.fn(), vi.fn()));
    expect(screen.getByRole('alertdialog').textContent).toContain('Needs permission');
    // Pressing a button closes the dialog. The dialog store is shared between tests, and one left
    // open would keep back and Escape from the navigator in later ones.
    act(() => screen.getByRole('button', { name: 'Setting' }).click());
  });

  it('keeps the back key from the pages while a permission dialog is open', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { appSystem } = startApp(INFO);
    await act(() => vi.advanceTimersByTimeAsync(5));
    const onCancel = vi.fn();
    act(() => PermissionUtils.showDialog('Reminder', 'Needs permission', vi.fn(), onCancel));
    // Two presses would exit from the home page, but the back handler stops at
    // `permissionDialogs.isOpen` and never calls `navigator.handleBack`, so the count stays at 0.
    appSystem.pressBack();
    appSystem.pressBack();
    expect(appSystem.exitCount).toBe(0);
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
