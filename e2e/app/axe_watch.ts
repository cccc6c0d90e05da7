import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** One rule broken by one element of a screen, as the scan found it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  /** The screen it was found on: its route, the tab and the sheet or dialog open on it. */
  screen: string;
}

declare global {
  interface Window {
    __axeFound?: (findings: AxeFinding[]) => Promise<void>;
    __axeScan?: (last?: boolean) => Promise<void>;
  }
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What runs in every page of the test: `window.__axeScan()` scans the screen the user has in front of
 * them (the route on top, its chosen tab, the sheet or dialog over it, whether its lists hold rows)
 * unless that state was scanned already or is still loading, and reports what it finds through
 * `window.__axeFound`; `window.__axeScan(true)` scans the state the test ends on, loaded or not.
 */
function installScanner(): void {
  const scanned = new Set<string>();
  let running: Promise<void> = Promise.resolve();

  const shown = (el: Element) => (el as HTMLElement).checkVisibility({ visibilityProperty: true });

  /** The state of the screen, as a key: a new key is a new thing to scan. */
  function screenKey(): string | null {
    const root = document.getElementById('root');
    const layer = [...document.querySelectorAll<HTMLElement>('[data-route]')].find(
      (l) => !l.inert && l.getAttribute('aria-hidden') !== 'true',
    );
    if (layer === undefined) return root !== null && root.childElementCount > 0 ? '(no route)' : null;
    const parts = [layer.dataset.route ?? ''];
    const tab = layer.querySelector('[role="tab"][aria-selected="true"]');
    if (tab !== null) parts.push(`tab "${(tab.textContent ?? '').trim()}"`);
    const modal = [...document.querySelectorAll('.MuiModal-root, .MuiPopover-root')].filter(shown).at(-1);
    if (modal !== undefined) {
      const box = modal.querySelector(
        '[role="dialog"], [role="alertdialog"], [role="listbox"], [role="menu"]',
      );
      const label = box?.getAttribute('aria-labelledby');
      const name =
        box?.getAttribute('aria-label') ??
        (label ? document.getElementById(label)?.textContent : null) ??
        (modal.textContent ?? '').trim().slice(0, 30);
      parts.push(`under "${name}"`);
    }
    if ([...layer.querySelectorAll('[role="list"], ul, ol')].some((l) => l.childElementCount > 0))
      parts.push('with rows');
    return parts.join(', ');
  }

  const loading = () => [...document.querySelectorAll('[role="progressbar"], [data-loading]')].some(shown);

  async function scan(key: string): Promise<void> {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: {
        // The colours are the company's own design.
        'color-contrast': { enabled: false },
        'label-content-name-mismatch': { enabled: true },
      },
    });
    const findings = result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        target: n.target.join(' '),
        screen: key,
      })),
    );
    if (findings.length > 0) await window.__axeFound?.(findings);
  }

  window.__axeScan = (last = false) => {
    running = running
      .then(() => {
        const key = screenKey();
        if (key === null || (!last && (scanned.has(key) || loading()))) return;
        scanned.add(key);
        return scan(last ? `${key} (at the end)` : key);
      })
      .catch(() => undefined);
    return running;
  };
}

/** What the tests do to a page: before each of these the screen in front of the user is scanned. */
const FRAME_ACTIONS = [
  'check',
  'click',
  'dblclick',
  'dispatchEvent',
  'dragAndDrop',
  'fill',
  'focus',
  'goto',
  'hover',
  'press',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
] as const;
const PAGE_ACTIONS = ['goBack', 'goForward', 'reload', 'close'] as const;
const INPUT_ACTIONS = ['down', 'insertText', 'press', 'type', 'click', 'dblclick', 'wheel', 'tap'] as const;

/** Makes `owner.name` scan the page first, for each name `owner` has as a method. */
function scanBefore(page: Page, owner: object, names: readonly string[]): void {
  const methods = owner as Record<string, unknown>;
  for (const name of names) {
    const original = methods[name];
    if (typeof original !== 'function') continue;
    methods[name] = async function (this: unknown, ...args: unknown[]) {
      await scanNow(page);
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}

function watchPage(page: Page): void {
  scanBefore(page, page.mainFrame(), FRAME_ACTIONS);
  scanBefore(page, page, PAGE_ACTIONS);
  for (const input of [page.keyboard, page.mouse, page.touchscreen]) scanBefore(page, input, INPUT_ACTIONS);
}

async function scanNow(page: Page, last = false): Promise<void> {
  if (page.isClosed()) return;
  try {
    await page.evaluate((end) => window.__axeScan?.(end), last);
  } catch {
    // The page is navigating or going away: what it showed before was scanned at the last action.
  }
}

/**
 * Scans every screen the pages of `context` show with axe before the test acts on it, once per screen
 * state, and the screen the test ends on (`finish`): `finish` gives every rule broken on the way but the
 * colour contrast, each once per element and route.
 */
export async function watchAccessibility(context: BrowserContext): Promise<() => Promise<AxeFinding[]>> {
  const found = new Map<string, AxeFinding>();
  await context.exposeBinding('__axeFound', (_source, findings: AxeFinding[]) => {
    for (const f of findings) {
      const key = `${f.rule} ${f.target} ${f.screen.split(',')[0]}`;
      if (!found.has(key)) found.set(key, f);
    }
  });
  await context.addInitScript({ content: `${axeSource}\n;(${installScanner.toString()})();` });
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  return async () => {
    await Promise.all(context.pages().map((page) => scanNow(page, true)));
    return [...found.values()];
  };
}

/** The findings as lines a reader can act on: rule, impact, element and screen. */
export function describeFindings(findings: AxeFinding[]): string {
  const lines = findings.map(
    (f) => `  ${f.rule} (${f.impact}) at ${f.target}\n    on ${f.screen}: ${f.help}`,
  );
  return `The accessibility scan found ${findings.length} problem(s):\n${lines.join('\n')}`;
}
