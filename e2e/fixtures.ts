import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };
export type { APIRequestContext, Page } from '@playwright/test';

export const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '4010'}`;

/**
 * Every browser test fails on an uncaught page error, even when its own steps all passed: a user
 * would have met a broken page.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Contrasts that come from the palette itself and are reported by axe-core. Each entry names the
 * foreground and background colours and the ratio axe measures, so a new pair fails.
 */
const paletteContrasts: { foreground: string; background: string; ratio: number }[] = [
  // White on PRIMARY_COLOR: the welcome screen's terms and links, primary buttons, the header's
  // "Log In", the active earnings filter, the visit timer's box.
  { foreground: '#ffffff', background: '#fe5f00', ratio: 3.06 },
  // PRIMARY_COLOR texts on white: the distances of the worker's list and pickup, the referral code,
  // the address field's text.
  { foreground: '#fe5f00', background: '#ffffff', ratio: 3.06 },
  // PRIMARY_COLOR total on ACCOUNT_TEXT_FIELD_BACKGROUND, the earnings report's light grey band.
  { foreground: '#fe5f00', background: '#f4f6f8', ratio: 2.82 },
];

function isPaletteContrast(data: unknown): boolean {
  const d = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  if (!d) return false;
  return paletteContrasts.some(
    (c) =>
      c.foreground.toLowerCase() === d.fgColor?.toLowerCase() &&
      c.background.toLowerCase() === d.bgColor?.toLowerCase() &&
      Math.abs(c.ratio - (d.contrastRatio ?? 0)) < 0.01,
  );
}

/** Runs axe-core on what the page shows now; fails on any serious or critical violation not listed above. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const faults = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !n.any.some((check) => isPaletteContrast(check.data)))
        .map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
    }))
    .filter((v) => v.nodes.length > 0);
  expect(faults, `accessibility violations on ${where}`).toEqual([]);
}
