import { appendFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ensureDir, LOGS_DIR, SCREENSHOTS_DIR } from '../../harness/artifacts';
import { eventually } from './app_screen';
import { audit, describeFinding, failsJourney } from './axe';
import { backend, JOURNEY_TIME_ZONE } from './backend';
import { launchChromium, launchWithMinimumFontSize } from '../../harness/chromium';
import { RequestGuard } from '../../harness/guard';
import { backendOrigin } from './settings';

export interface JourneyOptions {
  /** The browser's locale, which the app reports as the device's language. */
  locale?: string;
  timezoneId?: string;
  /** The window in CSS pixels; a phone's 390×844 unless given. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel: 2 for a window zoomed to 200%. */
  deviceScaleFactor?: number;
  /** A phone's browser (touch, the mobile viewport) rather than a computer's window. */
  isMobile?: boolean;
  /** The browser's minimum font size in px, when one is set: the journey gets a browser of its own. */
  minimumFontPx?: number;
}

/** One browser context living through one story, with what it sent and what went wrong. */
export class Journey {
  readonly guard = new RequestGuard();
  readonly pageErrors: string[] = [];
  readonly policyViolations: string[] = [];
  /** Serious and critical accessibility faults of the screenshotted states. */
  readonly accessibilityFaults: string[] = [];
  /** The lesser ones, listed in the run's output. */
  readonly accessibilityNotes: string[] = [];
  private readonly expectedOutside: string[] = [];
  private step = 0;

  constructor(
    readonly name: string,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** Opens the app as a newcomer would: a first visit to its address (`origin`: by another name). */
  async openApp(origin = backendOrigin()): Promise<void> {
    // Not until the load event: the screens' bundle, inserted as the page starts, holds that event
    // back, and so does what the first screen asks for meanwhile, its fonts among them. Journeys
    // wait for what they look at.
    const response = await this.page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
    // The app must run under the back-end's real policy, not merely without one.
    if (!response?.headers()['content-security-policy'])
      throw new Error('the app was served without a Content-Security-Policy');
  }

  /**
   * Saves `<journey>-<nn>-<step>.png`, the number keeping the screens in story order, and audits
   * the same state with axe.
   */
  async shot(step: string): Promise<void> {
    this.step += 1;
    const state = `${this.name}-${String(this.step).padStart(2, '0')}-${step}`;
    // A modal fading in is marked modal before it is a dialog: take the state once it has settled.
    await eventually('an opening overlay has settled', () =>
      this.page.evaluate(() =>
        [...document.querySelectorAll('[aria-modal="true"]')].every((modal) => modal.getAttribute('role') === 'dialog'),
      ),
    );
    await this.page.screenshot({ path: join(SCREENSHOTS_DIR, `${state}.png`) });
    for (const finding of await audit(this.page)) {
      const line = describeFinding(state, finding);
      (failsJourney(finding) ? this.accessibilityFaults : this.accessibilityNotes).push(line);
    }
  }

  /** A link the story hands to the browser on purpose: blocked like any other, but not a fault. */
  expectOutside(url: string): void {
    this.expectedOutside.push(url);
  }

  /** Everything that makes the journey fail whatever its own checks said. */
  problems(): string[] {
    const outside = this.guard.outside.filter((url) => !this.expectedOutside.includes(url));
    return [
      ...this.pageErrors.map((error) => `page error: ${error}`),
      ...this.policyViolations.map((violation) => `content security policy: ${violation}`),
      ...outside.map((url) => `request left the machine: ${url}`),
      ...this.accessibilityFaults,
    ];
  }
}

function watch(journey: Journey, page: Page, logFile: string): void {
  page.on('pageerror', (error) => journey.pageErrors.push(error.stack ?? error.message));
  page.on('crash', () => journey.pageErrors.push('the page crashed'));
  page.on('console', (message) => {
    appendFileSync(logFile, `[${message.type()}] ${message.text()}\n`);
    if (message.type() === 'error' && message.text().includes(POLICY_VIOLATION))
      journey.policyViolations.push(message.text());
  });
}

// Chromium's own console words for a refusal; the page script below reports the rest the same way.
const POLICY_VIOLATION = 'Content Security Policy';

/** Reports each policy violation (an eval, an inline script, a blocked font) on the console. */
function reportPolicyViolations(marker: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`${marker}: ${event.violatedDirective} refused ${event.blockedURI || 'inline code'}`);
  });
}

/**
 * Hooks for a file of journeys: one browser for the file, a fresh context and a fresh back-end
 * (database and faults) for each journey, and a failure for any page error or outside request.
 */
export function useJourneys(): { start(name: string, options?: JourneyOptions): Promise<Journey> } {
  let browser: Browser | undefined;
  let current: Journey | undefined;

  beforeAll(async () => {
    ensureDir(SCREENSHOTS_DIR);
    ensureDir(LOGS_DIR);
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await backend.reset();
  });
  afterEach(async () => {
    const journey = current;
    current = undefined;
    if (!journey) return;
    await journey.context.close();
    if (journey.accessibilityNotes.length > 0) console.log(journey.accessibilityNotes.join('\n'));
    expect(journey.problems()).toEqual([]);
  });

  return {
    async start(
      name,
      {
        locale = 'en-US',
        timezoneId = JOURNEY_TIME_ZONE,
        viewport = { width: 390, height: 844 },
        deviceScaleFactor = 1,
        isMobile = true,
        minimumFontPx,
      } = {},
    ) {
      if (!browser) throw new Error('the browser did not start');
      const contextOptions = {
        viewport,
        isMobile,
        // The journeys tap; a computer with a touch screen taps as a phone does.
        hasTouch: true,
        deviceScaleFactor,
        locale,
        timezoneId,
      };
      const context =
        minimumFontPx === undefined
          ? await browser.newContext(contextOptions)
          : await launchWithMinimumFontSize(minimumFontPx, contextOptions);
      const logFile = join(LOGS_DIR, `${name}.log`);
      rmSync(logFile, { force: true });
      const page = context.pages()[0] ?? (await context.newPage());
      const journey = new Journey(name, context, page);
      await journey.guard.install(context);
      await context.addInitScript(reportPolicyViolations, POLICY_VIOLATION);
      context.on('page', (opened) => opened !== page && watch(journey, opened, logFile));
      watch(journey, page, logFile);
      current = journey;
      return journey;
    },
  };
}
