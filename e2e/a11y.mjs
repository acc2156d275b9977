import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// axe-core's own source from node_modules, run in the page: never fetched. It goes in as
// an evaluation, not a script tag, since the host's content policy refuses inline scripts.
const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');

const GRAVE = new Set(['critical', 'serious']);

/**
 * Runs axe-core on the page and gives its critical and serious findings, one entry per
 * element: `{ rule, target, summary, colours }` (`colours` only for contrast findings).
 */
export async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(AXE_SOURCE);
  }
  const violations = await page.evaluate(async () => {
    const { violations: found } = await window.axe.run(document, { resultTypes: ['violations'] });
    return found.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary,
        data: node.any.find((check) => check.data?.fgColor)?.data,
      })),
    }));
  });
  return violations
    .filter(({ impact }) => GRAVE.has(impact))
    .flatMap(({ id, nodes }) =>
      nodes.map(({ target, summary, data }) => ({
        rule: id,
        target,
        summary,
        colours: data ? { fg: data.fgColor, bg: data.bgColor } : undefined,
      })),
    );
}

/** The findings left once contrast findings of the allowed colour pairs are set aside. */
export function beyondAllowedContrast(findings, allowedPairs) {
  const allowed = new Set(allowedPairs.map(({ fg, bg }) => `${fg}/${bg}`.toLowerCase()));
  return findings.filter(
    ({ rule, colours }) =>
      rule !== 'color-contrast' || !allowed.has(`${colours?.fg}/${colours?.bg}`.toLowerCase()),
  );
}

const PRESSABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[tabindex="0"]',
].join(',');

/**
 * Every pressable the user can reach on the page whose hit area is under `min` CSS px
 * either way: `{ name, width, height }`. The hit area is the element's box together with
 * its absolutely placed children (a hit slop drawn around it) and, for a control inside a
 * label, the label's (a click on a label goes to its control). While a dialog is open only
 * its own pressables count: the page under it is out of reach.
 */
export function smallHitAreas(page, min = 44) {
  return page.evaluate(
    ({ selector, least }) => {
      const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
      const reachable = (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        (dialogs.length === 0 || dialogs.at(-1).contains(element));
      // Focus guards and other empty boxes are not controls anyone presses.
      const drawn = (element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const boxes = (element) => [
        element.getBoundingClientRect(),
        ...[...element.children]
          .filter((child) => getComputedStyle(child).position === 'absolute')
          .map((child) => child.getBoundingClientRect()),
      ];
      const area = (element) => {
        const label = element.closest('label');
        const parts = [...boxes(element), ...(label ? boxes(label) : [])];
        const width =
          Math.max(...parts.map((box) => box.right)) - Math.min(...parts.map((box) => box.left));
        const height =
          Math.max(...parts.map((box) => box.bottom)) - Math.min(...parts.map((box) => box.top));
        return { width: Math.round(width), height: Math.round(height) };
      };
      const name = (element) =>
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        (element.textContent ?? '').trim().slice(0, 40);
      return [...document.querySelectorAll(selector)]
        .filter((element) => reachable(element) && drawn(element))
        .map((element) => ({ name: name(element), ...area(element) }))
        .filter(({ width, height }) => width < least || height < least);
    },
    { selector: PRESSABLE, least: min },
  );
}
