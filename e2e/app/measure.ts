import type { Page } from '@playwright/test';
import { rewriteAnswers } from './standin';

/** Doubles the browser's own font size, as a user's text-size setting does. */
export async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * For each amount of money ("Rp ...") in the element's text, the number of lines it is drawn on. Runs
 * in the page: pass it to `evaluate`.
 */
export function linesPerAmount(value: Element): number[] {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) nodes.push(n as Text);
  const text = nodes.map((n) => n.data).join('');
  const at = (offset: number): [Text, number] => {
    for (const node of nodes) {
      if (offset <= node.data.length) return [node, offset];
      offset -= node.data.length;
    }
    throw new Error('offset past the text');
  };
  return [...text.matchAll(/Rp [\d.,]+/g)].map((m) => {
    const range = document.createRange();
    range.setStart(...at(m.index));
    range.setEnd(...at(m.index + m[0].length));
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** Answers of the operations under `path` with every text under one of `keys` replaced by `text`. */
export async function stretchTexts(page: Page, path: RegExp, keys: string[], text: string): Promise<void> {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (v === null || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, keys.includes(k) && typeof x === 'string' ? text : walk(x)]),
    );
  };
  await rewriteAnswers(page, path, walk);
}
