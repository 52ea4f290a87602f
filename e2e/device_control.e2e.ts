/*
 * Checks a meter's control page from both sides: what the meter sends appears on the page, and
 * what the page's keys send changes the meter. The layout tests run as one sequence on one meter:
 * live value, Hold, Select, then removal of the meter, which has to come last because it closes
 * the page. The last test compares an edition without the full-screen reading to edition 4, which
 * has it.
 */
import { expect, test } from '@playwright/test';
import { openControlPage } from './support/control_page';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

// The simulated bench's mains meter: an AC voltage with its frequency, and a bar.
const MAINS_METER = 'DEMO-87';

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`${layout}: a meter's control page shows its live reading and bar, and its keys reach the meter`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openControlPage(page, MAINS_METER);
    const control = page.getByTestId('device-control-page');
    await expect(control.getByText('ZN150_01')).toBeVisible();

    const value = control.getByTestId('reading-value');
    // The pattern takes a plain decimal such as 230.1 or -5, so a blank or a text in place of a
    // number fails here.
    await expect(value).toHaveText(/^-?\d+(\.\d+)?$/);
    await expect(control.getByTestId('reading-unit')).toHaveText('V');
    await expect(control.getByTestId('reading-sub')).toHaveText(/Hz$/);
    const bar = control.getByTestId('simulated-bar');
    await expect(bar).toBeVisible();
    // This attribute is read once, without a retry, so the bar has to be visible first. An absent
    // attribute would count as 0 and fail.
    expect(Number(await bar.getAttribute('data-value'))).toBeGreaterThan(0);
    // The text is kept so that the next check can wait for a different one, which shows that the
    // reading is live and not a single frozen value.
    const first = await value.textContent();
    await expect(value).not.toHaveText(first ?? '', { timeout: 10_000 });
    await page.screenshot({ path: `test-results/device-control-${layout}-live.png` });

    // Hold freezes the reading and shows its flag.
    const states = control.getByTestId('reading-states');
    await expect(states).not.toContainText('HOLD');
    await control.getByRole('button', { name: 'Hold/Light', exact: true }).click();
    await expect(states).toContainText('HOLD');

    // Select moves the meter to its next function, which leaves the mains voltage.
    const func = control.getByTestId('reading-function');
    const before = await func.textContent();
    await control.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(func).not.toHaveText(before ?? '');
    await page.screenshot({ path: `test-results/device-control-${layout}-selected.png` });

    // The page closes itself, back to the list, when the meter leaves.
    await page.evaluate(
      (id) =>
        (
          globalThis as unknown as { simulatedBleCentral: { removePeripheral(deviceId: string): void } }
        ).simulatedBleCentral.removePeripheral(id),
      MAINS_METER,
    );
    await expect(control).toHaveCount(0);
    // Three rows remain, so the removal took one meter off the list and left the others.
    await expect(page.getByTestId('device-row')).toHaveCount(3);
  });
}

test('edition 4 shows the reading alone on a double tap, and other editions do not', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openControlPage(page, MAINS_METER);
  await page.getByTestId('reading-panel').dblclick();
  await expect(page.getByTestId('full-screen-reading')).toHaveCount(0);

  // Opening the page again with another query starts the second half in edition 4, with nothing
  // carried over from the double tap above.
  await openControlPage(page, MAINS_METER, { query: '&oem=4' });
  await page.getByTestId('reading-panel').dblclick();
  const full = page.getByTestId('full-screen-reading');
  await expect(full).toContainText('V');
  await expect(page.getByTestId('control-keys')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/device-control-full-screen.png' });
  // A second double tap, now on the full-screen reading itself, brings the keys back.
  await full.dblclick();
  await expect(page.getByTestId('control-keys')).toBeVisible();
});
