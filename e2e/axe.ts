// axe-core in the page under test: which rules fail, how badly, and on what.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Colours the app's look fixes (secondary texts, the brand green, the price red, the greys);
 * they stay although a text in them is below 4.5:1. Each is named with the colour, so a
 * contrast finding on any other colour still fails.
 */
export const FIXED_COLOURS: readonly { colour: string; why: string }[] = [
  { colour: '#999999', why: 'secondary text' },
  { colour: '#30c17c', why: 'brand green (buttons, selected values, links)' },
  { colour: '#ff4800', why: 'price and warning red' },
  { colour: '#888888', why: "grey of the region picker's unchosen tabs and the cart's notes" },
  { colour: '#62bec5', why: "the kit's fallback theme colour behind white button titles" },
];

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** Critical and serious findings of axe on the document as it is now. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ path: AXE_SOURCE });
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return (result.violations as any[]).flatMap((violation) =>
      (violation.nodes as any[]).map((node) => ({
        id: violation.id as string,
        impact: (node.impact ?? violation.impact ?? '') as string,
        targets: (node.target as unknown[]).map(String),
        summary: String(node.failureSummary ?? ''),
        fg: String(node.any?.[0]?.data?.fgColor ?? ''),
        bg: String(node.any?.[0]?.data?.bgColor ?? ''),
      })),
    );
  });
  return findings
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .filter(
      (finding) =>
        finding.id !== 'color-contrast' ||
        !FIXED_COLOURS.some((fixed) =>
          [finding.fg, finding.bg].some((colour) => colour.toLowerCase() === fixed.colour),
        ),
    )
    .map(({ fg, bg, ...finding }) =>
      finding.id === 'color-contrast'
        ? { ...finding, summary: `${fg} on ${bg}: ${finding.summary}` }
        : finding,
    );
}
