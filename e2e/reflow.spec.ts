/*
 * Opens the app's screens in a very narrow window and checks that nothing spills sideways, gets
 * clipped, splits inside a word or lies on top of something else. The measuring helpers run inside
 * the browser, read the laid-out page once and return readable strings, so a test passes when the
 * list is empty and a failure names the culprits. Because they do not wait or retry, a test first
 * waits for something that marks the screen as shown and measures after that. Screens are reached
 * either by clicking through from a seeded visitor or by seeding saved state that opens the sheet
 * at the wanted step.
 */
import { expect, test, type Page } from './fixtures';
import { resetSandbox, seedSavedState, seedVisitor, visitorAt600Congress } from './visitor';

test.beforeEach(resetSandbox);
// The location permission is granted up front, so a position request is answered with these fixed
// coordinates and no browser prompt interrupts a test.
test.use({ viewport: { width: 320, height: 640 }, geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

/**
 * What breaks a 320 px wide page: the page scrolling sideways, a box that scrolls sideways inside it,
 * and a shown text or control that reaches past the window's edges or is clipped by its own box.
 * Layers hidden from the user (the closed drawer, inert) are not looked at.
 */
async function reflowFaults(page: Page): Promise<string[]> {
  // The callback is serialized and run in the browser, so it cannot use anything declared outside
  // it; its helpers have to be defined inside, and what it returns must be plain data.
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width) faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    // An empty aria-label or empty text falls through to the next choice, ending at the tag name,
    // so a fault has a label even for an icon without text.
    const name = (el: Element) => (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName).trim().slice(0, 40);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // closest() starts at the element itself and climbs, so one marked ancestor takes its whole
      // subtree out of the check.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      // Opacity is not inherited in computed style: a child of a transparent parent reports 1 and
      // is still measured. A child of a display: none parent also passes here, but its box is
      // empty and the size test below drops it.
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is
      // tolerated. A box with overflow hidden is not counted here; its text is judged by the
      // cut-off check further down.
      const scrollsSideways = (style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
      if (scrollsSideways) faults.push(`${name(el)} scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
      const control = el.matches('button, [role="button"], [role="radio"], input, textarea, a');
      // Looks at direct text nodes and ignores blank ones, so a wrapper is not blamed for text
      // that belongs to a child.
      const text = el.childNodes.length > 0 && Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!control && !text) continue;
      // One pixel of slack on both sides: in a 320 px window a right edge at 321 passes, while a
      // box from 16 to 330 is reported as "(16..330)".
      if (box.left < -1 || box.right > width + 1) faults.push(`${name(el)} reaches past the window (${Math.round(box.left)}..${Math.round(box.right)})`);
      // A text shortened on purpose with an ellipsis (a collapsed answer that opens on a press) is not cut off.
      if (text && style.overflow !== 'visible' && style.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} is cut off (${el.scrollWidth} in ${el.clientWidth})`);
    }
    return faults;
  });
}

/**
 * Leaves the page with the drawer closed, ready to be measured. Role queries skip elements hidden
 * from the accessibility tree, so a count of 0 means the drawer is closed to the user even if its
 * element stays in the document.
 */
async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('navigation')).toHaveCount(0);
}

test('welcome: the first screen and the slides fit', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Accept and Continue' })).toBeVisible();
  expect(await reflowFaults(page)).toEqual([]);
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  // Either the address search or a slide's button counts as the screen that follows the welcome;
  // first() applies to the button alternative alone.
  await expect(page.getByPlaceholder('First, search your address').or(page.getByRole('button', { name: /next|skip|done/i }).first())).toBeVisible();
  expect(await reflowFaults(page)).toEqual([]);
});

test('home and sign-up: the address search, the plan, the yard size and the account steps fit', async ({ page }) => {
  await seedVisitor(page);
  await expect(page.getByPlaceholder('First, search your address')).toBeVisible();
  expect(await reflowFaults(page)).toEqual([]);
  // Real key presses 350 ms apart, so that the search settles on the full text before the
  // suggestion is clicked.
  await page.getByPlaceholder('First, search your address').pressSequentially('1100 East', { delay: 350 });
  await page.getByText('1100 East 5th Street', { exact: true }).click();
  await expect(page.getByRole('radiogroup', { name: 'Visits a week' }).getByRole('radio')).toHaveCount(3);
  expect(await reflowFaults(page)).toEqual([]);
  // The comma in the pattern ties it to one plan, because the plan names begin alike.
  await page.getByRole('radio', { name: /^Fresher,/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Hold Down Service for Size Reference Photo')).toBeVisible();
  expect(await reflowFaults(page)).toEqual([]);
  await page.getByRole('radio', { name: /^Small Yard/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  expect(await reflowFaults(page)).toEqual([]);
});

test('the billing step fits, its promo code and card fields whole', async ({ page }) => {
  // Seeded before the page is opened, so the app starts on the billing step with address, plan and
  // yard size already chosen, without walking through the steps before it.
  await seedSavedState(page, {
    User: { address: visitorAt600Congress, plan: { id: 'plan_austin_central', frequency: 1 }, houseSize: 'Small Yard' },
    BottomSheet: { currentBottomSheet: 'Billing' },
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  expect(await reflowFaults(page)).toEqual([]);
});

test('the drawer screens fit: profile, free pickups, jobs and help', async ({ page }) => {
  await seedVisitor(page);
  // Locators are lazy: they can be built before their screens exist and are resolved when the
  // expectation below runs.
  for (const [entry, shown] of [
    ['Profile', page.getByTestId('profile-screen')],
    ['Rewards', page.getByRole('button', { name: 'Apply Code' })],
    ['Jobs', page.getByText('Log In', { exact: true })],
    ['Help', page.getByRole('button').first()],
  ] as const) {
    await openDrawerEntry(page, entry);
    await expect(shown.first()).toBeVisible();
    // The entry's name is the assertion message, so a failure inside the loop tells which screen
    // was at fault.
    expect(await reflowFaults(page), entry).toEqual([]);
  }
});

test('the worker road fits: the log-in and the list of pickups', async ({ page }) => {
  await seedVisitor(page);
  await openDrawerEntry(page, 'Jobs');
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await reflowFaults(page)).toEqual([]);
  // last() picks the final match in document order, which keeps the fill from failing when several
  // fields share the placeholder.
  await page.getByPlaceholder('Email').last().fill('riley@example.com');
  await page.getByPlaceholder('API Key').fill('sandbox-worker-key-0001');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('scheduled-row').first()).toBeVisible();
  expect(await reflowFaults(page)).toEqual([]);
});

test.describe('at 200 % text size (a 360 × 640 screen zoomed to 200 %)', () => {
  // Zooming to 200 % halves the CSS pixels: 360 × 640 becomes 180 × 320. This overrides the
  // viewport alone; location and permission still come from the top of the file.
  test.use({ viewport: { width: 180, height: 320 } });

  /** Words split over two lines inside the word (a break at a hyphen or a blank is fine). */
  async function brokenWords(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('[inert], [aria-hidden="true"]')) continue;
        const text = node.textContent ?? '';
        // Hyphens and blanks separate the pieces, so "sign-up" is checked as "sign" and "up", and
        // a line break between them is no fault. The match index is also a valid offset in the
        // node, because the text is the node's own.
        for (const match of text.matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range yields a rectangle for each line its text runs over. Tops of 100.2 and 100.4
          // round to one line, whereas 100 and 118 make two and mark the word as broken.
          const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
      return broken;
    });
  }

  /** Controls and headings of one dialog, or of one sheet step, that lie over one another. */
  async function overlapping(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      // The nearest dialog or sheet step. Controls outside both are left out, and pairs from
      // different layers are not compared, since a dialog is meant to cover the sheet beneath it.
      const layer = (el: Element) => el.closest('[role="dialog"], [data-testid^="step-"]');
      const items = Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"], [role="radio"], input, [role="heading"]')).filter(
        (el) => layer(el) && !el.closest('[inert], [aria-hidden="true"]') && el.getBoundingClientRect().width > 0,
      );
      const found: string[] = [];
      const label = (el: HTMLElement) => el.getAttribute('aria-label') || el.innerText;
      for (const [i, a] of items.entries()) {
        // Starting after the current item compares each pair once and never an item with itself.
        for (const b of items.slice(i + 1)) {
          if (layer(a) !== layer(b) || a.contains(b) || b.contains(a)) continue;
          const x = a.getBoundingClientRect();
          const y = b.getBoundingClientRect();
          // Boxes must share more than 1 px in both directions. With one spanning 10 to 50 and the
          // other 49 to 90, the test 49 < 49 fails, so they count as apart.
          if (x.left < y.right - 1 && y.left < x.right - 1 && x.top < y.bottom - 1 && y.top < x.bottom - 1) found.push(`${label(a)} / ${label(b)}`);
        }
      }
      return found;
    });
  }

  test('the closed drawer shows nothing at the left edge; the referral prompt, the plan and yard-size steps keep their words whole and their controls apart', async ({ page }) => {
    await seedSavedState(page, {
      User: { address: visitorAt600Congress },
      BottomSheet: { currentBottomSheet: 'SearchAddress', visibleModal: { name: 'REFERRAL_PROMPT', data: null } },
    });
    await page.goto('/');
    await expect(page.getByRole('dialog')).toBeVisible();
    // Collects the drawer's text that is still visible while it should be closed. The panel is
    // looked up by selector and not by role query, because a hidden panel would not be found by
    // role.
    const bleeding = await page.evaluate(() => {
      const panel = document.querySelector('[role="navigation"]');
      // Without a panel there would be nothing to measure and an empty list would pass, so its
      // absence is returned as a finding.
      if (!panel) return ['no drawer'];
      const clip = panel.getBoundingClientRect();
      return Array.from(panel.querySelectorAll<HTMLElement>('*'))
        .filter((el) => el.innerText && el.children.length === 0)
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // The visible width is what remains of the text inside both the panel and the window. A
          // text from -140 to -20 gives at most -20 - 0 = -20 and is hidden; one ending at 6 in a
          // panel ending at 6 gives 6 and is reported.
          return Math.min(r.right, clip.right, window.innerWidth) - Math.max(r.left, clip.left, 0) > 0.5;
        })
        .map((el) => el.innerText);
    });
    expect(bleeding).toEqual([]);
    expect(await brokenWords(page)).toEqual([]);
    expect(await overlapping(page)).toEqual([]);

    // Dismisses the referral prompt, so that the address field on the sheet beneath it can be
    // used.
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('First, search your address').pressSequentially('1100 East', { delay: 350 });
    await page.getByText('1100 East 5th Street', { exact: true }).click();
    await expect(page.getByRole('radio', { name: /^Fresher,/ })).toBeVisible();
    expect(await brokenWords(page)).toEqual([]);
    expect(await overlapping(page)).toEqual([]);
    await page.getByRole('radio', { name: /^Fresher,/ }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Hold Down Service for Size Reference Photo')).toBeVisible();
    expect(await brokenWords(page)).toEqual([]);
    expect(await overlapping(page)).toEqual([]);
    expect(await reflowFaults(page)).toEqual([]);
  });

  test('the billing step neither scrolls sideways nor breaks a word', async ({ page }) => {
    await seedSavedState(page, {
      User: { address: visitorAt600Congress, plan: { id: 'plan_austin_central', frequency: 1 }, houseSize: 'Small Yard' },
      BottomSheet: { currentBottomSheet: 'Billing' },
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
    expect(await brokenWords(page)).toEqual([]);
    expect(await reflowFaults(page)).toEqual([]);
  });
});
