/*
 * Checks that the app works under its Content Security Policy. Both tests call watchPolicy before
 * the first page.goto, because its recorder has to be in place before the page's own scripts run,
 * and later call the function it returns for the refusals so far. The first test walks through the
 * pages and expects none; the second expects exactly the one it provokes.
 */
import { expect, test, type Page } from '@playwright/test';
import { connectThroughScanPage } from './support/scan_page';

/**
 * Both fields are optional because they exist only once a script in the page has set them.
 */
interface PolicyProbe {
  __policyViolations?: string[];
  __nativeBridgeRan?: boolean;
}

/** Records every refusal of the page's content policy: the events, and the console lines they cause. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs anew in every document, so this list starts empty after a navigation,
  // while consoleLines below lives in the test and keeps growing.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as PolicyProbe).__policyViolations = seen;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      true,
    );
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  // Events come first and console lines second; the last check of this file relies on that order.
  return async () => [
    ...(await page.evaluate(() => (window as PolicyProbe).__policyViolations ?? [])),
    ...consoleLines,
  ];
}

const tab = (page: Page, name: string) => page.getByTestId('home-tab-bar').getByRole('tab', { name });

test.describe('content policy', () => {
  test('the main pages and the user guide run without a refusal; the guide renders in a worker from the app', async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    const workers: string[] = [];
    // Listening starts before the page loads, so that no worker started early is missed.
    page.on('worker', (worker) => workers.push(worker.url()));

    // Edition 1 offers the user guide.
    await page.goto('/?central=simulated&oem=1');
    await connectThroughScanPage(page, 'ZN150_01');
    await page.getByTestId('device-row').filter({ hasText: 'ZN150_01' }).click();
    await expect(page.getByTestId('device-control-page')).toBeVisible();
    await expect(page.getByTestId('reading-value')).not.toHaveText('');
    await page.getByRole('button', { name: 'back' }).first().click();

    await tab(page, 'Data Chart').click();
    await tab(page, 'Read File').click();
    await tab(page, 'Setting').click();
    await page.getByTestId('settings-page').getByText('About', { exact: true }).click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByTestId('settings-page').getByText('User Guide', { exact: true }).click();
    // Once the first guide page is drawn, its worker has started and the lists can be read.
    await expect(page.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
    await page.screenshot({ path: 'test-results/content-policy-user-guide.png' });

    // With an empty list the loop below would pass without having checked anything.
    expect(workers.length).toBeGreaterThan(0);
    const origin = new URL(page.url()).origin;
    for (const url of workers) expect(new URL(url).origin).toBe(origin);
    expect(await violations()).toEqual([]);
  });

  test('a script the native shell puts ahead of the policy still runs, and the policy refuses one added later', async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    // Where the WebView cannot run a document-start script, the native shell writes its bridge as an
    // inline script right after <head>, ahead of the policy's <meta>.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        const html = (await response.text()).replace(
          '<head>',
          '<head>\n<script type="text/javascript">window.__nativeBridgeRan = true;</script>',
        );
        // Passing the real response along keeps its status and headers; only the body changes.
        await route.fulfill({ response, body: html });
      },
    );
    await page.goto('/');
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
    expect(await page.evaluate(() => (window as PolicyProbe).__nativeBridgeRan)).toBe(true);
    expect(await violations()).toEqual([]);

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__lateInline = true;';
      document.head.append(script);
    });
    // The refusal reaches the test a little later, hence the poll. One inline script gives two
    // entries: its event and its console line.
    await expect
      .poll(violations)
      .toEqual([
        expect.stringMatching(/^script-src-elem inline/),
        expect.stringMatching(/^Executing inline script violates .*Content Security Policy/),
      ]);
  });
});
