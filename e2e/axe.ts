// axe-core in the page under test: which rules fail, how badly, and on what.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export interface FixedColour {
  colour: string;
  /** Where the app draws this colour: what it marks for the buyer. */
  usedFor: string;
  /**
   * Where on screen the colour is kept (a CSS selector the text lies in), for a colour kept
   * in one place only; without one, it is kept wherever it shows.
   */
  within?: string;
}

/**
 * The brand and palette colours the app keeps on purpose, which stay although a text in them is below
 * 4.5:1. A contrast finding on any other colour, or on one of these outside its place,
 * fails. The colour is matched on the text or on its ground (white titles on the green).
 */
export const FIXED_COLOURS: readonly FixedColour[] = [
  {
    colour: '#30c17c',
    usedFor:
      'the theme green: buttons and links, the selected tab, chosen values, the chosen region and its underline, "保 存", the active order tab',
  },
  {
    colour: '#62bec5',
    usedFor:
      "the view kit's fallback theme colour: buttons and refresh spinners of a page that has no theme colour",
  },
  {
    colour: '#ff4800',
    usedFor: 'orange-red: "库存不足", the amount to pay, "实付" amounts and the status "待付款"',
  },
  {
    colour: '#888888',
    usedFor:
      "the muted grey of secondary texts: a cart line's options, the swipe button, the empty cart's notice, a region level not chosen yet",
  },
  {
    colour: '#999999',
    usedFor: "the confirmation dialog's default cancel text",
    within: '[role="dialog"] [role="button"]',
  },
  {
    colour: '#148c10',
    usedFor: 'the ground of the update alert\'s "立即升级" button',
    within: '[data-alert-path="UpdateAlert"] [role="button"]',
  },
  {
    colour: '#cccccc',
    usedFor: 'the label and border of the SMS code button while it counts down',
    within: '[role="button"][aria-label^="剩余"]',
  },
  {
    colour: '#cccccc',
    usedFor: 'light grey: the name of a cart line that can no longer be bought',
    within: '[data-testid="CartRow.invalidName"]',
  },
];

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
  summary: string;
}

interface RawFinding extends AxeFinding {
  fg: string;
  bg: string;
  /** The colours exempt for this element: the fixed colours whose place it lies in. */
  exempt: string[];
}

/**
 * Critical and serious findings of axe on the document as it is now, and every text on show
 * whose contrast axe could not measure because a transparent box lies over it.
 */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ path: AXE_SOURCE });
  const findings: RawFinding[] = await page.evaluate(async (fixed) => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, { resultTypes: ['violations', 'incomplete'] });
    axe.setup(document);
    const elementOf = (node: any): Element | null => {
      const target = (node.target as unknown[]).map(String);
      return target.length === 1 ? document.querySelector(target[0]) : null;
    };
    const exemptFor = (element: Element | null) =>
      fixed
        .filter((entry) => !entry.within || element?.closest(entry.within))
        .map((entry) => entry.colour);
    const painted = (element: Element) => {
      const style = getComputedStyle(element);
      const alpha = /rgba\(.*,\s*([0-9.]+)\)$/.exec(style.backgroundColor)?.[1];
      return (
        (alpha === undefined ? style.backgroundColor !== 'transparent' : Number(alpha) > 0) ||
        style.backgroundImage !== 'none'
      );
    };
    /**
     * What stands in front of a text without hiding it, or null when nothing does. A text
     * under something painted (a panel, a backdrop, a notice) is not on show; one under
     * only transparent boxes (an empty layer, a tap target laid over it) is, unmeasured.
     */
    const transparentCover = (node: any): string | null => {
      const element = elementOf(node);
      if (!element) return 'an element axe did not name';
      // axe's own stack of what is drawn at the text, front first: it holds what takes no
      // pointer too, which the browser's elementsFromPoint leaves out.
      const stack: Element[] = axe.commons.dom.getElementStack(element);
      const own = stack.indexOf(element);
      const above = (own < 0 ? stack : stack.slice(0, own)).filter(
        (other) => !element.contains(other),
      );
      if (above.length === 0 || above.some(painted)) return null;
      return `<${above[0].tagName.toLowerCase()} class="${above[0].className}">`;
    };
    const describe = (violation: any, node: any) => ({
      id: violation.id as string,
      impact: (node.impact ?? violation.impact ?? '') as string,
      // The text too, to find the element in a page of generated class names.
      targets: [
        ...(node.target as unknown[]).map(String),
        JSON.stringify((elementOf(node)?.textContent ?? '').slice(0, 24)),
      ],
      summary: String(node.failureSummary ?? ''),
      fg: String(node.any?.[0]?.data?.fgColor ?? ''),
      bg: String(node.any?.[0]?.data?.bgColor ?? ''),
      exempt: exemptFor(elementOf(node)),
    });
    const violations = (result.violations as any[]).flatMap((violation) =>
      (violation.nodes as any[]).map((node) => describe(violation, node)),
    );
    const unmeasured = (result.incomplete as any[])
      .filter((rule) => rule.id === 'color-contrast')
      .flatMap((rule) =>
        (rule.nodes as any[])
          .filter((node) => node.any?.[0]?.data?.messageKey === 'bgOverlap')
          .map((node) => ({ node, front: transparentCover(node) }))
          .filter(({ front }) => front !== null)
          .map(({ node, front }) => ({
            ...describe(rule, node),
            summary: `under the transparent ${front}`,
            id: 'color-contrast (not measured: bgOverlap)',
            impact: 'serious',
          })),
      );
    axe.teardown();
    return [...violations, ...unmeasured];
  }, FIXED_COLOURS);
  return findings
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .filter(
      (finding) =>
        finding.id !== 'color-contrast' ||
        ![finding.fg, finding.bg].some((colour) => finding.exempt.includes(colour.toLowerCase())),
    )
    .map(({ fg, bg, exempt: _exempt, ...finding }) =>
      finding.id === 'color-contrast'
        ? { ...finding, summary: `${fg} on ${bg}: ${finding.summary}` }
        : finding,
    );
}
