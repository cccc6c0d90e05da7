/*
 * Opens a list of app screens and measures each in a real browser under three settings: default
 * text in portrait, doubled text in portrait, and landscape. The screen entries do the navigation.
 * The measuring functions are then sent into the page with `page.evaluate` and return findings,
 * which the tests compare with an empty list, so a failure prints what was found. Portrait at
 * default size adds an axe scan and tap-area probing, while the other two settings look for cut
 * texts and targets that cannot be reached. The last group checks the watcher from `axe_watch`
 * itself, by planting a fault and reading it back.
 */
import AxeBuilder from '@axe-core/playwright';
import { test as plain, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { watchAccessibility } from './axe_watch';
import { doubleTextSize } from './measure';
import { APP_URL, expect, test } from './standin';
import { onRoute, settle, signIn as signInFromStart, tapProfileEntry, tiles } from './steps';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' }).getByRole('tab');
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu profil' }).getByRole('button');

/** Signs in and waits for the home screen's tiles. */
async function signIn(page: Page, email: string): Promise<void> {
  await signInFromStart(page, email);
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * Signing in ends on the home screen with its tiles drawn, which is where the tap on the profile
 * entry starts from. The route check at the end keeps callers from looking at the screen they are
 * leaving.
 */
async function openProfileEntry(page: Page, email: string, entry: string, route: string): Promise<void> {
  await signIn(page, email);
  await tapProfileEntry(page, entry);
  await onRoute(page, route);
}

interface Screen {
  name: string;
  /** Goes from a fresh page to the screen, ready to be looked at. */
  open: (page: Page) => Promise<void>;
}

/**
 * Each `open` ends by waiting for something that belongs to its screen, so that nothing is
 * measured on the screen before it. The names go into test titles and screenshot paths, so they
 * have to stay distinct within the list.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto('/');
      await onRoute(page, '/login');
      await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
    },
  },
  { name: 'home (list)', open: (page) => signIn(page, 'ops-lead@standin.test') },
  {
    name: 'home (grid)',
    open: async (page) => {
      await signIn(page, 'ops-lead@standin.test');
      await page.getByRole('button', { name: 'Tampilan kotak' }).click();
      // The pressed state shows that the switch to the grid has taken effect; without this wait
      // the list layout could be measured a second time.
      await expect(page.getByRole('button', { name: 'Tampilan kotak' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
  },
  {
    name: 'tasks',
    open: async (page) => {
      await signIn(page, 'ops-lead@standin.test');
      await tabs(page).filter({ hasText: 'Tugas' }).click();
      await expect(page.getByText(/^SOP-2412-\d+ - /).first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await signIn(page, 'ops-lead@standin.test');
      await tabs(page).filter({ hasText: 'Profil' }).click();
      await expect(menu(page).filter({ hasText: 'Logout' })).toBeAttached();
    },
  },
  {
    name: 'branch change',
    open: async (page) => {
      await openProfileEntry(page, 'ops-lead@standin.test', 'Ganti Branch', '/changeBranch');
      await expect(page.getByRole('button', { name: 'Branch' })).toContainText('Jakarta');
    },
  },
  {
    name: 'developer',
    open: async (page) => {
      await openProfileEntry(page, 'developer@standin.test', 'Developer Option', '/developer');
      await expect(page.getByRole('heading', { name: 'HTTP Inspector' })).toBeVisible();
    },
  },
  {
    name: 'developer traffic viewer',
    open: async (page) => {
      await openProfileEntry(page, 'developer@standin.test', 'Developer Option', '/developer');
      await page.getByText('Lihat Lalu Lintas HTTP').click();
      await expect(
        page
          .getByRole('region', { name: 'Lalu lintas HTTP' })
          .getByText(/zqm-users/)
          .first(),
      ).toBeVisible();
    },
  },
];

/**
 * Each run of characters other than letters, digits and underscores becomes one underscore: `home
 * (list)` in mode `default` gives `default_home_list_.png`. Names that differ only in such
 * characters would overwrite each other's picture.
 */
const shotName = (mode: string, screen: Screen) =>
  `test-results/accessibility/${mode}_${screen.name.replace(/\W+/g, '_')}.png`;

/** What the user can act on in the screen on top: buttons, tabs, links and fields. */
const TARGETS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], ' +
  '[role="link"], [role="menuitem"], [role="option"], [role="checkbox"], [role="switch"]';

/**
 * Plain strings only, because findings are made inside the browser and are serialised on their way
 * back to the test.
 */
interface Finding {
  what: string;
  text: string;
}

/**
 * Texts of the top screen cut off by a box that hides its overflow: the text's own box (a single line
 * cut, with or without an ellipsis) or a box around it that the text runs out of; and boxes that can
 * only be read by scrolling sideways.
 */
function clippedTexts(): Finding[] {
  // `page.evaluate` sends only this function's own source, so it can use browser globals and its
  // arguments but no helper or constant of this module. That is why the same lookup stands in each
  // of the measuring functions.
  const layer = [...document.querySelectorAll<HTMLElement>('[data-route]')].find(
    (el) => el.getAttribute('aria-hidden') !== 'true',
  );
  // With no screen to measure, an empty list would read as a pass, so the absence is itself
  // returned as a finding.
  if (layer === undefined) return [{ what: 'no route on top', text: '' }];
  const hides = (v: string) => v === 'hidden' || v === 'clip';
  const found: Finding[] = [];
  // A screen, or a list in it, that has to be scrolled sideways to read it.
  for (const el of [layer, ...layer.querySelectorAll<HTMLElement>('*')]) {
    const x = getComputedStyle(el).overflowX;
    // The one pixel of slack absorbs rounding: content 391 wide in a box of 390 passes, 392 is
    // reported.
    if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1)
      found.push({ what: 'scrolls sideways', text: (el.textContent ?? '').trim().slice(0, 60) });
  }
  for (const el of layer.querySelectorAll<HTMLElement>('*')) {
    // Only elements that hold text of their own are measured, not those that merely wrap other
    // elements, so a text is not reported again for each wrapper around it.
    const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    if (texts.length === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
    const text = el.textContent!.trim().slice(0, 60);
    // The range runs from the first to the last text node and so gives the box of the text itself,
    // without the padding of the element, plus whatever stands between those nodes.
    const range = document.createRange();
    range.setStartBefore(texts[0]);
    range.setEndAfter(texts[texts.length - 1]);
    const box = range.getBoundingClientRect();
    // Walks from the text's own element up to the screen, which is left out. The first box that
    // cuts the text ends the walk, so a text gives at most one finding here.
    for (let a: HTMLElement | null = el; a !== null && a !== layer; a = a.parentElement) {
      const style = getComputedStyle(a);
      const hx = hides(style.overflowX);
      const hy = hides(style.overflowY);
      if (!hx && !hy) continue;
      const r = a.getBoundingClientRect();
      // The element's own box is judged by its scroll size, which also grows for text shortened
      // with an ellipsis. A box further out is judged by comparing edges: with its right edge at
      // 390, a text ending at 391 passes and one ending at 392 is cut.
      const cutX =
        hx &&
        (a === el ? a.scrollWidth > a.clientWidth + 1 : box.left < r.left - 1 || box.right > r.right + 1);
      const cutY =
        hy &&
        (a === el ? a.scrollHeight > a.clientHeight + 1 : box.top < r.top - 1 || box.bottom > r.bottom + 1);
      if (cutX || cutY) {
        found.push({ what: `cut ${cutX ? 'across' : 'down'} by <${a.tagName.toLowerCase()}>`, text });
        break;
      }
    }
  }
  return found;
}

/**
 * Brings every target of the top screen into view, one after the other, and names those that are not
 * then inside the viewport or not what a tap at their centre reaches.
 */
function unreachableTargets(selector: string): Finding[] {
  const layer = [...document.querySelectorAll<HTMLElement>('[data-route]')].find(
    (el) => el.getAttribute('aria-hidden') !== 'true',
  );
  if (layer === undefined) return [{ what: 'no route on top', text: '' }];
  // While a dialog or a sheet is open, only what it holds can be tapped.
  const scope = [...layer.querySelectorAll<HTMLElement>('.MuiModal-root')].at(-1) ?? layer;
  const found: Finding[] = [];
  for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60);
    // An instant scroll has finished when the rectangle is read on the next line; a smooth one
    // would still be moving, and the centre would be wrong.
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // This comes before the hit test because `elementFromPoint` gives null for a point outside the
    // viewport, which would otherwise be reported as being covered.
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
      found.push({ what: `centre outside the viewport at ${Math.round(x)},${Math.round(y)}`, text });
      continue;
    }
    // A target larger than the viewport by more than the slack of one pixel on each side is
    // reported here, wherever it is scrolled to.
    if (r.top < -1 || r.left < -1 || r.bottom > innerHeight + 1 || r.right > innerWidth + 1) {
      found.push({ what: 'not wholly inside the viewport', text });
      continue;
    }
    // `contains` also holds for the element itself, so a hit on the button or on an icon or label
    // inside it counts as reaching it.
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !el.contains(hit)) {
      found.push({
        what: `covered by <${hit?.tagName.toLowerCase()}> ${hit?.textContent?.slice(0, 30)}`,
        text,
      });
    }
  }
  return found;
}

/**
 * The tap area of every target of the top screen, measured by probing along the lines through its
 * centre: the targets whose area is narrower or lower than 44 px.
 */
function smallTargets(selector: string): Finding[] {
  const layer = [...document.querySelectorAll<HTMLElement>('[data-route]')].find(
    (el) => el.getAttribute('aria-hidden') !== 'true',
  );
  if (layer === undefined) return [{ what: 'no route on top', text: '' }];
  // While a dialog or a sheet is open, only what it holds can be tapped.
  const scope = [...layer.querySelectorAll<HTMLElement>('.MuiModal-root')].at(-1) ?? layer;
  const found: Finding[] = [];
  for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    // Steps one pixel at a time from the centre and counts the steps that still land on the
    // target. The limit of 60 bounds the work and cannot change the verdict, since one full run is
    // already wider than 44.
    const run = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 && hits(cx + (n + 1) * dx, cy + (n + 1) * dy)) n++;
      return n;
    };
    if (!hits(cx, cy)) continue; // reachability is checked on its own
    // The added 1 is the centre pixel. With 21 steps to the left and 22 to the right the width is
    // 44 and passes; 21 on both sides gives 43 and is reported.
    const width = run(-1, 0) + run(1, 0) + 1;
    const height = run(0, -1) + run(0, 1) + 1;
    if (width < 44 || height < 44) {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60);
      found.push({ what: `tap area ${width} x ${height}`, text });
    }
  }
  return found;
}

test.describe('at the default text size, in portrait', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const screen of SCREENS) {
    test(`${screen.name}: no serious finding of the scan, and tap areas of at least 44 x 44`, async ({
      page,
      standin: _,
    }) => {
      await screen.open(page);
      await settle(page);
      await page.screenshot({ path: shotName('default', screen) });
      const scan = await new AxeBuilder({ page })
        .options({
          rules: {
            // The colours are the company's own design.
            'color-contrast': { enabled: false },
            'label-content-name-mismatch': { enabled: true },
          },
        })
        .analyze();
      // Findings of lesser impact are dropped, and the rest is reduced to rule and selectors so
      // that a failing comparison stays readable.
      const serious = scan.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
      expect(serious).toEqual([]);
      expect(await page.evaluate(smallTargets, TARGETS)).toEqual([]);
    });
  }
});

test.describe('at twice the default text size, in portrait', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const screen of SCREENS) {
    test(`${screen.name}: no text is cut off and every button can be reached`, async ({
      page,
      standin: _,
    }) => {
      await doubleTextSize(page);
      await screen.open(page);
      await settle(page);
      // The browser's default root size is 16px, so 32px proves the doubling took effect. Without
      // this check the test could pass at the normal size.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      await page.screenshot({ path: shotName('text200', screen) });
      // Runs before the walk over the targets, which scrolls the screen and would leave it in
      // another position.
      expect(await page.evaluate(clippedTexts)).toEqual([]);
      expect(await page.evaluate(unreachableTargets, TARGETS)).toEqual([]);
    });
  }

  test('the home tabs stay pinned to the bottom while the tab scrolls', async ({ page, standin: _ }) => {
    await doubleTextSize(page);
    await signIn(page, 'ops-lead@standin.test');
    await tabs(page).filter({ hasText: 'Profil' }).click();
    const bar = page.getByRole('tablist', { name: 'Menu utama' });
    const logout = menu(page).filter({ hasText: 'Logout' });
    await logout.scrollIntoViewIfNeeded();
    await expect(logout).toBeInViewport();
    // The viewport is 844 high, so a bottom edge at 844 is flush with the screen's edge. It is
    // read after the scroll to Logout, since before it the bar's place would prove nothing.
    expect(await bar.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
    const layerScroll = await page
      .locator('[data-route="/beranda"]')
      .evaluate((el) => el.scrollHeight - el.clientHeight);
    // The route's layer has no overflow of its own, so it cannot scroll and carry the tab bar
    // away.
    expect(layerScroll).toBe(0);
  });
});

test.describe('on a turned phone', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  for (const screen of SCREENS) {
    test(`${screen.name}: no text is cut off and every button can be reached`, async ({
      page,
      standin: _,
    }) => {
      await screen.open(page);
      await settle(page);
      await page.screenshot({ path: shotName('landscape', screen) });
      expect(await page.evaluate(clippedTexts)).toEqual([]);
      expect(await page.evaluate(unreachableTargets, TARGETS)).toEqual([]);
      // Where the walk over the buttons left it: scrolled to the last one.
      await page.screenshot({ path: shotName('landscape_scrolled', screen) });
    });
  }

  test('Logout is reached on the profile tab and signs out', async ({ page, standin: _ }) => {
    await signIn(page, 'ops-lead@standin.test');
    await tabs(page).filter({ hasText: 'Profil' }).click();
    // Playwright scrolls a target into view and waits until it can receive the click, so this also
    // fails when Logout is out of reach on the low screen.
    await menu(page).filter({ hasText: 'Logout' }).click();
    await onRoute(page, '/login');
  });
});

// Uses Playwright's own `test` instead of the one from `standin`, and starts and finishes the
// watch by hand to get at its findings.
plain.describe('the scan every app test runs', () => {
  plain.use({ viewport: { width: 390, height: 844 } });

  plain(
    'reports the fault of a screen the test acted on and then left, by rule, element and route, and not the colours',
    async ({ context, page }) => {
      await context.addCookies([{ name: 'standin-session', value: randomUUID(), url: APP_URL }]);
      // Has to come before the first navigation: the scanner is an init script, which runs only in
      // documents loaded after it was added.
      const finish = await watchAccessibility(context);
      await page.goto('/');
      await onRoute(page, '/login');
      // A list holding a bare button, and faint grey text.
      await page
        .locator('[data-route="/login"] main')
        .evaluate((main) =>
          main.insertAdjacentHTML(
            'beforeend',
            '<div role="list" id="bare"><div role="button" tabindex="0">Satu</div></div>' +
              '<p style="color:#DDDDDD;background:#FFFFFF">Versi</p>',
          ),
        );
      // The watcher scans before the click is carried out, so the planted list is seen while the
      // sign-in screen is still on top.
      await page.getByRole('button', { name: 'Login with Google' }).click();
      await page.getByText('ops-lead@standin.test', { exact: true }).click();
      await onRoute(page, '/beranda');
      const findings = await finish();
      // The screen key may carry more than the route, as in `/login, with rows`, so only the part
      // before the first comma is compared. The faint paragraph gives no entry because the
      // contrast rule is switched off in the scanner.
      expect(findings.map((f) => [f.rule, f.target, f.screen.split(',')[0]])).toEqual([
        ['aria-required-children', '#bare', '/login'],
      ]);
    },
  );
});
