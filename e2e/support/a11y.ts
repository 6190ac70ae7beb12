// The accessibility check a journey runs on the screen it stands on: axe-core's rules (roles,
// names, contrast, …) plus two of our own that axe leaves open: a text field must be named by a
// label, not only by its placeholder (a placeholder vanishes once the user types), and the Tab key
// must reach every visible control and never land on one the user cannot see.
// Serious and critical findings fail the journey; the rest is attached to its report.
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  rule: string;
  impact: Impact;
  help: string;
  /** Where: one line per element (selector and a short piece of its markup). */
  where: string[];
}

export interface A11yOptions {
  /** Limit the check to one part of the page (a CSS selector), e.g. an open dialog. */
  include?: string;
  /** Rules not to apply here (axe's or the walk's own), each with the reason in the caller's comment. */
  skipRules?: string[];
}

const FAILING: readonly Impact[] = ['serious', 'critical'];
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
// A web page of one app screen in a phone frame: landmarks and a page heading are a document's
// structure, which a phone screen (and its native build) does not have.
const NOT_FOR_APP_SCREENS = ['region', 'landmark-one-main', 'page-has-heading-one'];
// The rules of this check's own walks, which axe does not know.
const OWN_RULES = ['field-named-by-label', 'focus-reaches-controls', 'focus-on-hidden'];

async function axeFindings(page: Page, options: A11yOptions): Promise<Finding[]> {
  let builder = new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules([
      ...NOT_FOR_APP_SCREENS,
      ...(options.skipRules ?? []).filter((r) => !OWN_RULES.includes(r)),
    ]);
  if (options.include) builder = builder.include(options.include);
  const result = await builder.analyze();
  return result.violations.map((v) => ({
    rule: v.id,
    impact: (v.impact ?? 'minor') as Impact,
    help: `${v.help} (${v.helpUrl})`,
    where: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 140)}`),
  }));
}

/** Text fields whose only name is their placeholder. */
async function placeholderOnlyFields(page: Page, scope: string): Promise<Finding[]> {
  const where = await page.locator(scope).evaluateAll((roots) => {
    const out: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (el.type === 'hidden' || el.getClientRects().length === 0) continue;
        const named =
          (el.getAttribute('aria-label') ?? '').trim() !== '' ||
          (el.getAttribute('aria-labelledby') ?? '').trim() !== '' ||
          (el.labels?.length ?? 0) > 0 ||
          (el.getAttribute('title') ?? '').trim() !== '';
        if (!named) out.push(`${el.tagName.toLowerCase()}[placeholder="${el.placeholder}"]`);
      }
    }
    return out;
  });
  return where.length
    ? [
        {
          rule: 'field-named-by-label',
          impact: 'serious',
          help: 'A text field needs a label; its placeholder disappears as soon as something is typed',
          where,
        },
      ]
    : [];
}

// What the keyboard must reach: focusable elements, and anything that says it is a control.
const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
  ...['button', 'tab', 'link', 'checkbox', 'switch', 'radio', 'menuitem', 'textbox'].map(
    (r) => `[role="${r}"]`,
  ),
].join(', ');
// Controls that hold their own label: one inside them is reached with them. A focusable scroll
// region is no such control: it holds the screen's controls, each reached on its own.
const OUTER_CONTROLS = CONTROLS.split(', ')
  .filter((s) => s !== '[tabindex]:not([tabindex="-1"])')
  .join(', ');

declare global {
  interface Window {
    /** Installed by the focus walk for its own steps. */
    __a11yShown?: (el: Element) => boolean;
    __a11yDescribe?: (el: Element | null) => string;
    /** Where each scrolled region stood before the walk. */
    __a11yScrolls?: [Element, number, number][];
  }
}

/**
 * Walks the page with the Tab key. Finds controls the keyboard cannot reach and places where the
 * focus lands on something not shown (no size, hidden, transparent, under aria-hidden, or inert).
 */
async function focusWalk(page: Page, scope: string): Promise<Finding[]> {
  const marks = await page.locator(scope).evaluateAll(
    (roots, [selector, outer]) => {
      window.__a11yShown = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') return false;
        for (let e: Element | null = el; e; e = e.parentElement) {
          // Under a modal layer the screens are inert: out of reach on purpose, not missed.
          if (e.hasAttribute('inert')) return false;
          if (e.getAttribute('aria-hidden') === 'true' || getComputedStyle(e).opacity === '0') return false;
        }
        return true;
      };
      window.__a11yDescribe = (el) =>
        `${el?.tagName.toLowerCase() ?? '?'} "${(el?.getAttribute('aria-label') || el?.textContent || el?.getAttribute('placeholder') || '').trim().slice(0, 30)}"`;
      // The focus scrolls what it lands on into view: the walk puts every region back afterwards,
      // so the journey goes on from the screen as it was.
      window.__a11yScrolls = [...document.querySelectorAll('*')]
        .filter((e) => e.scrollTop !== 0 || e.scrollLeft !== 0 || e.scrollHeight > e.clientHeight)
        .map((e) => [e, e.scrollTop, e.scrollLeft]);
      let n = 0;
      const expected: string[] = [];
      for (const root of roots) {
        for (const el of root.querySelectorAll<HTMLElement>(selector)) {
          if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
          if (!window.__a11yShown(el)) continue;
          // A control inside another one (a label inside its button) is reached with it.
          if (el.parentElement?.closest(outer)) continue;
          const mark = `a11y-${n++}`;
          el.dataset.a11yMark = mark;
          expected.push(mark);
        }
      }
      (document.activeElement as HTMLElement | null)?.blur();
      return expected;
    },
    [CONTROLS, OUTER_CONTROLS] as const,
  );

  const reached = new Set<string>();
  const badStops: string[] = [];
  // Each control once, the way round and a little more; the walk ends when it comes back.
  for (let i = 0; i < marks.length * 2 + 4; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      return {
        mark: el.dataset.a11yMark ?? '',
        visible: window.__a11yShown!(el),
        what: window.__a11yDescribe!(el),
      };
    });
    if (!stop) continue;
    if (!stop.visible) badStops.push(stop.what);
    if (stop.mark) {
      if (reached.has(stop.mark)) break;
      reached.add(stop.mark);
    }
  }
  const missing = marks.filter((m) => !reached.has(m));
  const unreached = await page.evaluate(
    (list) =>
      list
        .map((mark) => document.querySelector(`[data-a11y-mark="${mark}"]`))
        // A control that left the page during the walk (a toast whose time ran out) was not missed.
        .filter((el): el is Element => el !== null)
        .map((el) => window.__a11yDescribe!(el)),
    missing,
  );
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-a11y-mark]')) delete el.dataset.a11yMark;
    delete window.__a11yShown;
    delete window.__a11yDescribe;
    (document.activeElement as HTMLElement | null)?.blur();
    for (const [e, top, left] of window.__a11yScrolls ?? []) e.scrollTo({ top, left, behavior: 'instant' });
    delete window.__a11yScrolls;
  });

  const findings: Finding[] = [];
  if (unreached.length)
    findings.push({
      rule: 'focus-reaches-controls',
      impact: 'serious',
      help: 'Every visible control must be reachable with the Tab key',
      where: unreached,
    });
  if (badStops.length)
    findings.push({
      rule: 'focus-on-hidden',
      impact: 'serious',
      help: 'The Tab key must not stop on something the user cannot see',
      where: [...new Set(badStops)],
    });
  return findings;
}

/** Every finding on the page as it stands now. */
export async function a11yFindings(page: Page, options: A11yOptions = {}): Promise<Finding[]> {
  const scope = options.include ?? 'body';
  return [
    ...(await axeFindings(page, options)),
    ...(await placeholderOnlyFields(page, scope)),
    ...(await focusWalk(page, scope)),
  ];
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule}: ${f.help}\n${f.where.map((w) => `    ${w}`).join('\n')}`)
    .join('\n');
}

/** Runs the check; attaches every finding to the report and throws on serious or critical ones. */
export async function checkA11y(
  page: Page,
  testInfo: TestInfo,
  screen: string,
  options: A11yOptions = {},
): Promise<void> {
  // A skipped rule is skipped whether axe or this check's own walk reports it.
  const skipped = new Set(options.skipRules ?? []);
  const findings = (await a11yFindings(page, options)).filter((f) => !skipped.has(f.rule));
  if (findings.length)
    await testInfo.attach(`a11y ${screen}`, { body: describeFindings(findings), contentType: 'text/plain' });
  const failing = findings.filter((f) => FAILING.includes(f.impact));
  if (failing.length)
    throw new Error(
      `Accessibility of ${screen}: ${failing.length} serious finding(s)\n${describeFindings(failing)}`,
    );
}
