// Lists: (a) a feed of 500 post cards scrolled from top to end in headless Chromium at four times
// slower CPU (frames over 50 ms, the longest frame and the longest task), beside a bare list of
// 500 plain rows in the same run; (b) the time from a tab press to the tab's screen drawn, for
// each of the six tabs of the app's web export with a stored session against the fake backend,
// beside a press that mounts the bare list on the list bench's page. Both pages draw the app's
// `List`; the bench's page (bench/listPage/) is a project of its own, never in the app's bundle.
// The aims are printed beside the figures; the bench never fails on them. BENCH_RUNS sets the
// presses per tab (5).
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { TABS, type TabRoute } from '@/app/routes';
import { screenTestId } from '@/constants/testIds';
import { launchBrowser, writeSession } from '../e2e/browser';
import { findChromium } from '../e2e/chromium';
import { storedSession } from '../e2e/env';
import { MainTabsPage } from '../e2e/pages';
import { startFakeBackend, type FakeBackend } from '../fake-backend/src/server';
import { exportWeb, ROOT } from '../scripts/expoEnv';
import { serveStatic } from '../scripts/staticServer';
import { exportListPage } from './lib/listPage';
import { BENCH_COUNT, BENCH_LIST_TEST_ID } from './listPage/constants';
import { median } from './lib/timing';

const APP_TYPE = '1';
const MEMBER = 'u1';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The start-up bench's port: the same build settings, so the two share Metro's cache.
const BACKEND_PORT = 4520;
const CPU_SLOWDOWN = 4;
// How fast the page is scrolled: a brisk fling, held from the top to the end.
const SCROLL_PX_PER_MS = 5;
const AIM_FRAME_MS = 50;
const AIM_TAB_MS = 400;
// The tab a signed-in start shows comes last: its press returns to a screen already drawn.
const TAB_ORDER: TabRoute[] = ['Home', 'Map', 'Meet', 'Notes', 'Profile', 'Social'];

async function startBackend(): Promise<FakeBackend> {
  try {
    return await startFakeBackend({ port: BACKEND_PORT });
  } catch {
    return startFakeBackend({ port: 0 });
  }
}

async function phonePage(browser: Browser, cpuSlowdown: number, session?: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names the inner functions of what runs in the page through a helper of its own.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  if (session) await context.addInitScript(writeSession, session);
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return page;
}

// ---------------------------------------------------------------------------------------------
// (a) Scrolling

type Scroll = {
  frames: number;
  slow: number;
  longestFrame: number;
  longestTask: number;
  ms: number;
};

/** Runs in the page: scrolls the list from its top to its end, watching frames and long tasks. */
function scrollWatched(speed: number): Promise<Scroll> {
  const list = document.querySelector<HTMLElement>('[role="list"]')!;
  const tasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    const frames: number[] = [];
    const start = performance.now();
    let last = start;
    let endedFrames = 0;
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = Math.min(end, (now - start) * speed);
      // The list corrects its estimated length as it measures rows: the end must hold a while.
      endedFrames = list.scrollTop >= end - 1 ? endedFrames + 1 : 0;
      if (endedFrames < 10) {
        requestAnimationFrame(step);
        return;
      }
      observer.disconnect();
      frames.shift(); // the wait for the first frame is no frame of the scroll
      resolve({
        frames: frames.length,
        slow: frames.filter((frame) => frame > 50).length,
        longestFrame: Math.max(...frames),
        longestTask: Math.max(0, ...tasks),
        ms: now - start,
      });
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
}

async function timeScroll(browser: Browser, url: string, label: string): Promise<Scroll> {
  const page = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Show the list' }).click();
    await page.getByRole('list', { name: label }).getByRole('listitem').first().waitFor();
    return await page.evaluate(scrollWatched, SCROLL_PX_PER_MS);
  } finally {
    await page.context().close();
  }
}

// ---------------------------------------------------------------------------------------------
// (b) From a press to the screen drawn

/**
 * Runs in the page: from the next pointer press to the first animation frame in which an element
 * of `selector` is visible, in milliseconds.
 */
function watchPress(selector: string) {
  const seen = window as unknown as { __drawn?: Promise<number> };
  seen.__drawn = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const pressed = event.timeStamp;
        const look = () => {
          // Inactive tabs stay in the page behind the shown one: drawn means on top, in the window.
          const shown = [...document.querySelectorAll(selector)].some((element) => {
            const box = element.getBoundingClientRect();
            const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
            const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
            const top = box.width > 0 && box.height > 0 && document.elementFromPoint(x, y);
            return Boolean(top && element.contains(top));
          });
          if (shown) resolve(performance.now() - pressed);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
}

async function pressTimed(page: Page, selector: string, press: () => Promise<void>) {
  await page.evaluate(watchPress, selector);
  await press();
  return page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn);
}

async function timeTabs(
  browser: Browser,
  url: string,
  session: Record<string, string>,
  cpu: number,
) {
  const times = new Map<TabRoute, number[]>(TAB_ORDER.map((tab) => [tab, []]));
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser, cpu, session);
    try {
      await page.goto(url);
      await page.getByTestId(screenTestId('Social')).waitFor({ timeout: 60_000 });
      const tabs = new MainTabsPage(page);
      for (const tab of TAB_ORDER) {
        const selector = `[data-testid="${screenTestId(tab)}"]`;
        times
          .get(tab)!
          .push(await pressTimed(page, selector, () => tabs.tab(TABS[tab].label).click()));
      }
    } finally {
      await page.context().close();
    }
  }
  return times;
}

async function timeBareMount(browser: Browser, url: string, cpu: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser, cpu);
    try {
      await page.goto(url);
      const button = page.getByRole('button', { name: 'Show the list' });
      await button.waitFor();
      const selector = `[data-testid="${BENCH_LIST_TEST_ID}"] [role="listitem"]`;
      times.push(await pressTimed(page, selector, () => button.click()));
    } finally {
      await page.context().close();
    }
  }
  return times;
}

// ---------------------------------------------------------------------------------------------

const ms = (value: number) => value.toFixed(0);
const range = (values: number[]) => `${ms(Math.min(...values))}-${ms(Math.max(...values))}`;

async function main() {
  findChromium();
  const webDir = path.join(ROOT, 'dist', 'bench-lists-web');
  const listDir = path.join(ROOT, 'dist', 'bench-list-page');
  const backend = await startBackend();
  try {
    await exportWeb(APP_TYPE, backend.url, webDir);
    await exportListPage(APP_TYPE, listDir);
    const pair = (await (
      await fetch(`${backend.url}__control/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: MEMBER }),
      })
    ).json()) as { accessToken: string; refreshToken: string };

    const site = await serveStatic(webDir);
    const listSite = await serveStatic(listDir);
    const browser = await launchBrowser();
    try {
      const scrolls = [
        {
          list: `bare list of ${BENCH_COUNT} plain rows`,
          ...(await timeScroll(browser, `${listSite.url}?list=rows`, 'Rows')),
        },
        {
          list: `feed of ${BENCH_COUNT} post cards`,
          ...(await timeScroll(browser, `${listSite.url}?list=feed`, 'Feed')),
        },
      ];
      console.log(
        `\nScrolled from top to end at ${SCROLL_PX_PER_MS} px/ms, CPU ${CPU_SLOWDOWN}x slower (aim: no frame over ${AIM_FRAME_MS} ms on the feed):`,
      );
      console.table(
        scrolls.map((scroll) => ({
          list: scroll.list,
          frames: scroll.frames,
          [`over ${AIM_FRAME_MS} ms`]: scroll.slow,
          'longest frame (ms)': ms(scroll.longestFrame),
          'longest task (ms)': ms(scroll.longestTask),
          'scroll (s)': (scroll.ms / 1000).toFixed(1),
          aim: scroll.slow === 0 ? 'met' : 'missed',
        })),
      );

      const session = storedSession(pair, MEMBER);
      const rows = [];
      for (const cpu of [1, CPU_SLOWDOWN]) {
        const bare = await timeBareMount(browser, `${listSite.url}?list=rows`, cpu);
        const tabs = await timeTabs(browser, site.url, session, cpu);
        const cpuText = cpu > 1 ? `${cpu}x slower` : 'as is';
        rows.push({
          CPU: cpuText,
          pressed: 'bare list page: "Show the list"',
          'ms, median': ms(median(bare)),
          'min-max (ms)': range(bare),
          aim: '',
        });
        for (const [tab, times] of tabs) {
          const value = median(times);
          rows.push({
            CPU: cpuText,
            pressed: `${TABS[tab].label} (${tab})${tab === 'Social' ? ', back to the start tab' : ''}`,
            'ms, median': ms(value),
            'min-max (ms)': range(times),
            aim: value <= AIM_TAB_MS ? 'met' : 'missed',
          });
        }
      }
      console.log(
        `\nFrom a press to its screen drawn (the first frame that shows it), ${RUNS} presses each; the tabs in the order pressed after a signed-in start (aim: every tab within ${AIM_TAB_MS} ms):`,
      );
      console.table(rows);
    } finally {
      await browser.close();
      await site.close();
      await listSite.close();
    }
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
