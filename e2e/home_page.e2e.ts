/*
 * Checks the frame of the app around its pages: the layout chosen for a screen size, the tab bar,
 * the edition's own look and the language of the labels. openHome is the common start and returns
 * once the bar is visible, and tab finds an item by its label within that bar. Several tests
 * measure drawn boxes instead of attributes, because the sizes come out of the page's layout.
 */
import { expect, test, type Page } from '@playwright/test';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

/**
 * The query carries its own question mark, as in ?oem=1; left empty, the app opens with its
 * defaults.
 */
async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
}

/**
 * The search is limited to the bar, so the same words or a tab elsewhere on the page do not match.
 */
function tab(page: Page, name: string) {
  return page.getByTestId('home-tab-bar').getByRole('tab', { name });
}

test.describe('home page', () => {
  for (const [name, viewport, layout] of [
    ['phone', PHONE, 'phone'],
    ['tablet', TABLET, 'tablet'],
  ] as const) {
    test(`starts in the ${layout} layout at ${viewport.width}×${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openHome(page);
      await expect(page.getByTestId('home-page')).toHaveAttribute('data-layout', layout);
      await expect(tab(page, 'Device List')).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `test-results/home-${name}.png` });
    });
  }

  test('switches tabs and keeps every tab mounted', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openHome(page);
    await tab(page, 'Read File').click();
    await expect(tab(page, 'Read File')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Device List')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('home-tab-2')).toBeVisible();
    // Hidden is also true of an element that does not exist, so the next line is needed to show
    // that the tab was kept and not unmounted.
    await expect(page.getByTestId('home-tab-0')).toBeHidden();
    await expect(page.getByTestId('home-tab-0')).toBeAttached();
  });

  test('browser back on the home page stays on the home page', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openHome(page);
    // If the app let this step back through, the browser would leave it and the tab bar would be
    // gone.
    await page.goBack();
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  });

  for (const [name, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    test(`edition 1 shows its own ${name} bar`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openHome(page, '?oem=1');
      await expect(page.getByTestId('app-root')).toHaveAttribute('data-edition', '1');
      // Only the selected item carries its label.
      await expect(page.getByTestId('home-tab-bar').getByText('Device List')).toBeVisible();
      // The count covers elements that are hidden as well, so the label has to be absent and not
      // merely invisible.
      await expect(page.getByTestId('home-tab-bar').getByText('Data Chart')).toHaveCount(0);
      await tab(page, 'Data Chart').click();
      await expect(page.getByTestId('home-tab-bar').getByText('Data Chart')).toBeVisible();
      await page.screenshot({ path: `test-results/home-kordane-${name}.png` });
    });
  }

  for (const edition of ['0', '1']) {
    test(`edition ${edition} tablet: the rail's logo box is no taller than the logo`, async ({ page }) => {
      await page.setViewportSize(TABLET);
      await openHome(page, `?oem=${edition}`);
      // The expected height follows from the measured width: a logo 225 pixels wide should be 225
      // × 156 / 450 = 78 high. With a precision of 0 digits, the difference has to stay below half
      // a pixel.
      const logo = await page.locator('.large-rail-leading > *').boundingBox();
      // The launch images are 450 × 156 drawings, shown no wider than the rail allows.
      expect(logo?.height).toBeCloseTo(((logo?.width ?? 0) * 156) / 450, 0);
    });
  }

  test('edition 0 tablet: each unselected rail icon is 60 × 60', async ({ page }) => {
    await page.setViewportSize(TABLET);
    await openHome(page, '?oem=0');
    const icons = page.locator('.large-rail-plain-icon');
    // evaluateAll does not wait for elements, so this check first makes sure that the three icons
    // are there.
    await expect(icons).toHaveCount(3);
    const sizes = await icons.evaluateAll((found) =>
      found.map((icon) => [icon.getBoundingClientRect().width, icon.getBoundingClientRect().height]),
    );
    expect(sizes).toEqual([
      [60, 60],
      [60, 60],
      [60, 60],
    ]);
    await page.screenshot({ path: 'test-results/home-tablet-rail-icons.png' });
  });

  test('edition 1 phone: the selected item is twice as wide as each other one', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openHome(page, '?oem=1');
    const widths = await page
      .getByTestId('home-tab-bar')
      .getByRole('tab')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
    // The first tab is the selected one after launch, so its width is compared to the rest without
    // looking for the selection.
    const [selected = 0, ...others] = widths;
    // For example, 156 beside 78 gives 2. Two digits of precision allow a difference below 0.005.
    for (const other of others) expect(selected / other).toBeCloseTo(2, 2);
  });
});

// French expects the English label, which pins down what a language without its own labels shows.
for (const [locale, label] of [
  ['de-CH', 'Geräteliste'],
  ['zh-CN', '设备列表'],
  ['fr-FR', 'Device List'],
] as const) {
  test.describe(`in ${locale}`, () => {
    // Sets the browser's locale for this group alone, which is where the app gets its language
    // from, since the query names none.
    test.use({ locale });

    test(`labels the first tab "${label}"`, async ({ page }) => {
      await page.setViewportSize(TABLET);
      await openHome(page);
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `test-results/home-${locale}.png` });
    });
  });
}
