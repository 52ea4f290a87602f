// @vitest-environment happy-dom
import { cleanup, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionTexts } from '../../../base/edition_texts';
import { renderAsPage, resetShellNotifiers } from '../../components/shell_test_harness';
import { setOemCode } from '../../oem_config';
import {
  createMemoryPlatformServices,
  type MemoryPlatformServices,
} from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { AboutPage } from './about_page';
import { AboutPageLarge } from './about_page_large';

/**
 * Made anew for every test, so a locale or the list of opened addresses does not carry over to the
 * next one.
 */
let platform: MemoryPlatformServices;

beforeEach(() => {
  resetShellNotifiers();
  platform = createMemoryPlatformServices();
  // Fixed name and version for the expectations below; "0.1.0" appears on the page as "V0.1.0".
  platform.packageInfo.info = { ...platform.packageInfo.info, appName: 'Meter Companion', version: '0.1.0' };
  // Has to happen before a page is rendered, because the page asks the installed services for its
  // package information when it mounts.
  installPlatformServices(platform);
});

afterEach(() => {
  cleanup();
  // The edition code outlives a rendered page, and the edition 0 tests do not set it themselves,
  // so it is put back here.
  setOemCode(0);
});

// The rows keep their two blanks between label and value.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * Lists the kinds in document order, so comparing the result checks the sequence of the blocks as
 * well as their presence.
 */
const blockKinds = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-block]')].map((node) => node.getAttribute('data-block'));

// Both layouts share their blocks and differ in placement, so the same expectations run against
// each.
describe.each([
  ['AboutPage', AboutPage],
  ['AboutPageLarge', AboutPageLarge],
])('%s', (_name, Page) => {
  it.each([
    ['zh-CN', ['icon', 'version', 'tel', 'email', 'web', 'copyright', 'recordNo']],
    ['en-US', ['icon', 'version', 'tel', 'email', 'web', 'copyright']],
  ])('edition 0 with the locale %s', async (locale, kinds) => {
    // Set before rendering, since the page asks for the locale once, on mount.
    platform.device.locale = locale;
    const { container } = renderAsPage(() => <Page />);
    expect(await screen.findByText('Version:  V0.1.0', exact)).toBeDefined();
    // The locale answer arrives separately from the package information, so the version row being
    // there does not mean this one is. Waiting here keeps the comparison below from running too
    // early.
    if (kinds.includes('recordNo')) await screen.findByText('Registration No. 00000000');
    expect(blockKinds(container)).toEqual(kinds);
    expect(screen.getByText('Meter Companion')).toBeDefined();
    expect(screen.getByText(editionTexts.copyrightLineEnglish)).toBeDefined();
    expect(screen.getByTestId('app-bar-bottom-line').style.height).toBe('0px');
  });

  it('edition 1: no icon, a manual link that opens, and the line under the app bar', async () => {
    setOemCode(1);
    const { container } = renderAsPage(() => <Page />);
    await screen.findByText('Version:  V0.1.0', exact);
    expect(blockKinds(container)).toEqual(['version', 'manual']);
    fireEvent.click(screen.getByText('https://kordane.example.com/products'));
    // The address has a path and reaches the platform unchanged, unlike the bare host in the
    // edition 3 test.
    expect(platform.urls.opened).toEqual(['https://kordane.example.com/products']);
    expect(screen.getByTestId('app-bar-bottom-line').style.height).not.toBe('0px');
  });

  it('edition 3: the telephone and e-mail rows are plain text, the web row a link', async () => {
    setOemCode(3);
    renderAsPage(() => <Page />);
    fireEvent.click(await screen.findByText('Tel:  +1 555 0100', exact));
    fireEvent.click(screen.getByText('Email:  service@brask.example.com', exact));
    // Checked before the web link is clicked, so the two clicks above are shown to have opened
    // nothing.
    expect(platform.urls.opened).toEqual([]);
    fireEvent.click(screen.getByText('https://brask.example.com'));
    // The trailing slash comes from URL normalisation, which gives a bare host the path "/"; the
    // page itself shows the address without it.
    expect(platform.urls.opened).toEqual(['https://brask.example.com/']);
  });

  it('without package information: the label and a blank, and no name', () => {
    // A promise that never settles holds the page in its waiting state, so the checks below can
    // run at once without waiting.
    platform.packageInfo.packageInfo = () => new Promise(() => undefined);
    const { container } = renderAsPage(() => <Page />);
    expect(container.querySelector('[data-block="version"]')?.textContent).toBe('Version:  ');
    expect(container.querySelector('[data-block="icon"]')?.textContent).toBe('');
  });
});
