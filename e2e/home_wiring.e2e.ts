/*
 * Connects the bench's four meters one after another, then removes one, and checks that the list,
 * the live readings and the toasts follow. Toasts replace each other on screen, so a recorder that
 * is set up before the page opens collects them, and the tests poll its log. The visible toast is
 * used for its position and for the last message.
 */
import { expect, test } from '@playwright/test';
import { connectThroughScanPage } from './support/scan_page';
import { recordToasts } from './support/toast_log';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

/**
 * The one call on the page's simulated central that this test needs.
 */
interface SimulatedCentral {
  simulatedBleCentral: { removePeripheral(deviceId: string): void };
}

// The simulated bench holds four meters of four models, with both frame layouts.
const METERS = ['ZN150_01', 'RT5C_02', 'LM10_03', 'KPS40_04'];

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`${layout}: meters that join and leave get their toasts, and their live readings show`, async ({
    page,
  }) => {
    const toasts = await recordToasts(page);
    await page.setViewportSize(viewport);
    await page.goto('/?central=simulated');
    for (const name of METERS) await connectThroughScanPage(page, name);
    const rows = page.getByTestId('device-row');
    await expect(rows).toHaveCount(METERS.length, { timeout: 15_000 });
    // A list of texts is compared in order, so the rows have to stand in the order in which the
    // meters were connected.
    await expect(rows.getByRole('strong')).toHaveText(METERS);

    // This meter measures a 15 kilohm resistor.
    const reading = rows.filter({ hasText: 'RT5C_02' }).getByTestId('device-reading');
    // The pattern expects the ohm sign U+2126; the Greek capital omega U+03A9 looks the same but
    // would not match.
    await expect(reading).toHaveText(/^\d+\.\d+ k\u2126$/);
    const first = await reading.textContent();
    await expect(reading).not.toHaveText(first ?? '', { timeout: 10_000 });

    // The leading space is part of the text as recorded. The toHaveText check further down has
    // none, because it trims white space before comparing.
    const joinToasts = METERS.map((name) => ` ${name} connected`);
    await expect.poll(toasts, { timeout: 20_000 }).toEqual(expect.arrayContaining(joinToasts));
    const toast = page.getByTestId('toast');
    const box = await toast.boundingBox();
    // The toast's top edge has to lie in the lower half, below 422 on the phone and 400 on the
    // tablet. Without a box the expression is null and the check fails.
    expect(box && box.y > viewport.height / 2).toBe(true);
    await page.screenshot({ path: `test-results/home-wiring-${layout}-joined.png` });

    // The central knows meters by id and not by name; DEMO-20 is the one listed as RT5C_02.
    await page.evaluate(() =>
      (globalThis as unknown as SimulatedCentral).simulatedBleCentral.removePeripheral('DEMO-20'),
    );
    await expect(rows).toHaveCount(METERS.length - 1);
    await expect(rows.filter({ hasText: 'RT5C_02' })).toHaveCount(0);
    await expect.poll(toasts, { timeout: 20_000 }).toContain(' RT5C_02 disconnected');
    await expect(toast).toHaveText('RT5C_02 disconnected');
    await page.screenshot({ path: `test-results/home-wiring-${layout}-left.png` });
  });
}
