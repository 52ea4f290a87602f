// @vitest-environment happy-dom
import { cleanup, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAsPage, resetShellNotifiers } from '../../components/shell_test_harness';
import { setOemCode } from '../../oem_config';
import { localeNamesChina } from './platform_locale';
import { AboutPage } from './about_page';
import { AboutPageLarge } from './about_page_large';
import type { AboutPageServices } from './about_page_services';

beforeEach(resetShellNotifiers);

afterEach(() => {
  cleanup();
  setOemCode(0);
});

function services(isCN: boolean): AboutPageServices & { launch: ReturnType<typeof vi.fn> } {
  const launch = vi.fn(async () => true);
  return {
    loadPackageInfo: async () => ({ appName: 'Meter Companion', version: '0.1.0' }),
    isCN: async () => isCN,
    urlLauncher: { launch },
    launch,
  };
}

// The rows keep their two blanks between label and value.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

const blockKinds = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-block]')].map((node) => node.getAttribute('data-block'));

describe.each([
  ['AboutPage', AboutPage],
  ['AboutPageLarge', AboutPageLarge],
])('%s', (_name, Page) => {
  it('edition 0 in China: the version once known, the contact rows and the registration number', async () => {
    const platform = services(true);
    const { container } = renderAsPage(() => <Page services={platform} />);
    expect(await screen.findByText('Version:  V0.1.0', exact)).toBeDefined();
    expect(await screen.findByText('Registration No. 00000000')).toBeDefined();
    expect(blockKinds(container)).toEqual([
      'icon',
      'version',
      'tel',
      'email',
      'web',
      'copyright',
      'recordNo',
    ]);
    expect(screen.getByText('Meter Companion')).toBeDefined();
    expect(screen.getByTestId('app-bar-bottom-line').style.height).toBe('0px');
  });

  it('edition 1: no icon, a manual link that opens, and the line under the app bar', async () => {
    setOemCode(1);
    const platform = services(false);
    const { container } = renderAsPage(() => <Page services={platform} />);
    await screen.findByText('Version:  V0.1.0', exact);
    expect(blockKinds(container)).toEqual(['version', 'manual']);
    fireEvent.click(screen.getByText('https://kordane.example.com/products'));
    expect(platform.launch).toHaveBeenCalledWith('https://kordane.example.com/products');
    expect(screen.getByTestId('app-bar-bottom-line').style.height).not.toBe('0px');
  });

  it('edition 3: the telephone and e-mail rows are plain text', async () => {
    setOemCode(3);
    const platform = services(false);
    renderAsPage(() => <Page services={platform} />);
    fireEvent.click(await screen.findByText('Tel:  +1 555 0100', exact));
    fireEvent.click(screen.getByText('Email:  service@brask.example.com', exact));
    expect(platform.launch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('https://brask.example.com'));
    expect(platform.launch).toHaveBeenCalledOnce();
  });
});

describe('localeNamesChina', () => {
  it.each([
    ['zh_CN', true],
    ['zh-CN', true],
    ['zh-Hans-CN', true],
    ['zh-TW', false],
    ['en-US', false],
    ['zh', false],
  ])('%s: %s', (tag, expected) => {
    expect(localeNamesChina(tag)).toBe(expected);
  });
});
