import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** axe-core from the project's own packages: nothing is fetched while the journeys run. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail a journey; the others are listed in the run's output. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Findings the app keeps on purpose, each with why; they are listed like the lesser ones. The
 * error bar's white text on its red-accent ground is the look the product fixes for it (about
 * 3.3 : 1).
 */
const KEPT: { rule: string; inside: string; why: string }[] = [
  { rule: 'color-contrast', inside: '[data-testid="message-bar"]', why: "the error bar's fixed colours" },
];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The offending elements: their selector and the start of their markup. */
  elements: string[];
  /** Why the app keeps it, when it does. */
  kept?: string;
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

/**
 * Runs axe over the page as it is now. The engine goes in through the DevTools protocol
 * (`evaluate`), which a page's Content-Security-Policy does not govern, so no inline script tag is
 * needed and the policy stays as served.
 */
export async function audit(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  // Not an async function: the journeys' compiler would turn it into helpers the page lacks.
  return page.evaluate(
    (kept) =>
      window.axe!.run(document, { resultTypes: ['violations'] }).then((result) =>
        result.violations.map((violation) => {
          const reason = kept.find(
            (entry) =>
              entry.rule === violation.id &&
              violation.nodes.every((node) =>
                node.target.every((selector) => document.querySelector(String(selector))?.closest(entry.inside)),
              ),
          );
          return {
            rule: violation.id,
            impact: violation.impact || 'unknown',
            help: violation.help,
            elements: violation.nodes.map((node) => node.target.join(' ') + ' ' + node.html.slice(0, 160)),
            kept: reason ? reason.why : undefined,
          };
        }),
      ),
    KEPT,
  );
}

export function failsJourney(finding: AxeFinding): boolean {
  return FAILING.has(finding.impact) && finding.kept === undefined;
}

/** Elements named per finding; a rule broken all over the page would bury the rest. */
const NAMED_ELEMENTS = 3;

export function describeFinding(state: string, finding: AxeFinding): string {
  const { elements } = finding;
  const more = elements.length > NAMED_ELEMENTS ? ` | and ${elements.length - NAMED_ELEMENTS} more` : '';
  const kept = finding.kept ? ` [kept: ${finding.kept}]` : '';
  return `axe ${finding.impact} "${finding.rule}"${kept} in ${state} (${finding.help}): ${elements.slice(0, NAMED_ELEMENTS).join(' | ')}${more}`;
}
