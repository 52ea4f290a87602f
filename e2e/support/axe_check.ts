import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A colour pair that the app's colour table fixes for that place, so no code of ours can change it. */
export interface FixedColourPair {
  readonly foreground: string;
  readonly background: string;
  readonly why: string;
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * Runs axe on the page as it stands and expects no violation of impact "serious" or "critical",
 * leaving out only contrast findings between two colours of `fixed`.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  fixed: readonly FixedColourPair[],
): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const excepted = (data: ContrastData) =>
    fixed.some(
      (pair) =>
        pair.foreground === data.fgColor?.toLowerCase() && pair.background === data.bgColor?.toLowerCase(),
    );
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            violation.id !== 'color-contrast' ||
            !node.any.some((check) => excepted((check.data ?? {}) as ContrastData)),
        )
        .map((node) =>
          `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`.slice(0, 400),
        ),
    );
  expect.soft(findings, `axe on ${where}`).toEqual([]);
}
