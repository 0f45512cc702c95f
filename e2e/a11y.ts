// The accessibility check of the journeys: axe-core on the page as it stands, failing on every
// critical or serious finding that the allow-list below does not excuse. Each screen or sheet
// checked is counted once per theme, and the run prints the count at its end, so a screen that a
// change leaves out of the tour shows as a lower number.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type Finding = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html?: string; failureSummary?: string }[];
};

/**
 * Findings the web build cannot avoid, each with why. `rule` is axe's id; `target` (optional) a part
 * of the CSS selector axe names, so the excuse reaches no further than the element it is about.
 */
export const A11Y_ALLOWED: readonly { rule: string; target?: string | RegExp; reason: string }[] = [
  {
    rule: 'scrollable-region-focusable',
    reason:
      'a screen whose scrolling content holds no control (the vacations list): Chromium lets the keyboard focus and scroll such a region by itself, which axe does not know',
  },
  {
    rule: 'label-content-name-mismatch',
    target: /aria-label="\d+ horas?\b/,
    reason:
      'a time entry is named as it is spoken ("8 horas e 30 minutos", for readers that spell "08:30" badly) while it shows "08:30"',
  },
  {
    rule: 'label-content-name-mismatch',
    target: 'aria-describedby=',
    reason:
      'a date or time field drawn as a button is named by its visible label ("Data inicial"); the date it shows is its description, so a reader says both',
  },
];

const checked = new Map<string, Set<string>>();

function allowed(rule: string, target: string): boolean {
  return A11Y_ALLOWED.some(
    (entry) =>
      entry.rule === rule &&
      (!entry.target ||
        (typeof entry.target === 'string' ? target.includes(entry.target) : entry.target.test(target))),
  );
}

/** Whether the page is drawn in the app's dark theme: the body's first painted background. */
async function themeOf(page: Page): Promise<'light' | 'dark'> {
  const dark = await page.evaluate(`(() => {
    const root = document.getElementById('root') || document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      const colour = getComputedStyle(node).backgroundColor;
      const parts = colour.match(/[\\d.]+/g);
      if (!parts || (parts.length === 4 && Number(parts[3]) === 0)) continue;
      const [r, g, b] = parts.map(Number);
      return r * 0.299 + g * 0.587 + b * 0.114 < 128;
    }
    return false;
  })()`);
  return dark ? 'dark' : 'light';
}

/** The smallest touch target an icon-only control may have, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * Icon-only controls (no text of their own: a cross, an eye, a chevron, a "+") smaller than
 * MIN_TARGET either way. A control with a text is as big as its text, which large text grows.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const found = [];
    const roles = '[role="button"],[role="switch"],[role="checkbox"],[role="radio"],[role="link"],button,a[href]';
    for (const element of document.querySelectorAll(roles)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if ((element.innerText || '').trim()) continue;
      if (box.width < ${MIN_TARGET} - 0.5 || box.height < ${MIN_TARGET} - 0.5) {
        const name = element.getAttribute('aria-label') || element.getAttribute('role') || element.tagName;
        found.push('target-size "' + name + '": ' + Math.round(box.width) + 'x' + Math.round(box.height));
      }
    }
    return found;
  })()`);
}

/**
 * Runs axe on the page as it is now and throws on any critical or serious finding not allowed.
 * `screen` names what is shown (a screen, a sheet, an alert) for the count.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // Let an opening animation end: a half-faded text would be measured against the wrong colours.
  await page.waitForTimeout(400);
  const theme = await themeOf(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const problems: string[] = [];
  for (const violation of results.violations as Finding[]) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (allowed(violation.id, `${target} ${node.html ?? ''}`)) continue;
      problems.push(
        // The element's own markup names it better than react-native-web's generated classes.
        `${violation.id} (${violation.impact}) ${(node.html ?? target).slice(0, 200)}: ${node.failureSummary ?? violation.help}`,
      );
    }
  }
  problems.push(...(await smallTargets(page)));
  if (problems.length) {
    throw new Error(`axe on ${screen} (${theme}):\n  ${problems.join('\n  ')}`);
  }
  const screens = checked.get(theme) ?? new Set<string>();
  screens.add(screen);
  checked.set(theme, screens);
}

/** The screens and sheets checked so far, per theme; empty when no journey checked any. */
export function a11ySummary(): string {
  if (!checked.size) return '';
  const all = new Set([...checked.values()].flatMap((names) => [...names]));
  const perTheme = [...checked.entries()]
    .map(([theme, names]) => `${names.size} in the ${theme} theme`)
    .join(', ');
  return `a11y: ${all.size} distinct screens and sheets checked by axe (${perTheme}); ${A11Y_ALLOWED.length} allowed rule(s)`;
}
