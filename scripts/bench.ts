/**
 * `npm run bench`: how fast the production app starts, on a slow phone, against the stand-ins.
 *
 * Builds the app and a blank Vite page, serves both like a web host (gzip), and loads each cold
 * in Chromium, interleaved, with the CPU slowed 4× and the network at 150 ms round trip and
 * 1.6 Mbps. Prints medians and ranges, each time also as a ratio to the blank page of the same
 * run (absolute times on a shared machine drift by a third from hour to hour), and the budgets.
 * Not a test: nothing in CI times anything. Options: --runs=N (7), --skip-build (reuse the last
 * build), --cycles=N (30, open/close cycles of a pushed page for the heap figure), --profile
 * (where the main thread's time goes before the first screen, in the first app load; the profile
 * is kept in dist-bench/first-screen.cpuprofile for the browser's developer tools).
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { build } from 'vite';
import { startAuthEmulator } from '../standin/emulator';
import { freePort } from '../standin/ports';
import { sarnuStandinFile, sendSarnuStandinFile } from '../standin/sarnu/files';
import { standinModules } from '../standin/modules';
import { StandinServer } from '../standin/server';
import { ZUK_FIRST_SCREEN_MARK } from '../src/utils/zuk_u_first_screen';
import { serveBuild } from './bench_host';
import { spread, table, verdictLines, type Row, type Verdict } from './bench_report';

/**
 * The script sits one folder below the project root, so all paths hold whatever folder it is
 * started from.
 */
const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist-bench', 'app');
const blankDir = join(root, 'dist-bench', 'blank');

function option(name: string, fallback: number): number {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  // "--runs=5" gives 5 and a missing option gives the fallback, while "--runs=0", "--runs=2.5" and
  // "--runs=abc" all throw. "--runs 5" without the equals sign is not matched, so the fallback
  // applies.
  const value = Number(arg?.split('=')[1] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number above 0`);
  return value;
}
const runs = option('runs', 7);
const cycles = option('cycles', 30);
const skipBuild = process.argv.includes('--skip-build');
const verbose = process.argv.includes('--verbose');
const profile = process.argv.includes('--profile');

function trace(text: string): void {
  // Characters 11 to 22 of the ISO text are the UTC time of day down to the millisecond.
  if (verbose) console.log(`  ${new Date().toISOString().slice(11, 23)} ${text}`);
}

// The slow phone of the budgets: Lighthouse's mobile profile.
const CPU_SLOWDOWN = 4;
/**
 * The protocol takes bytes per second, hence the division by 8: 1.6 Mbps down is 200,000 and 750
 * kbps up is 93,750. The latency is in milliseconds.
 */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
// The stand-in's tiles of the events tab; placeholders have no role.
const EVENT_TILE = '[data-screen="ZukPEventsList"] .zuk-p-events-items [role="button"]';

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? '/usr/bin/chromium';
}

async function buildAll(standinUrl: string, authEmulatorUrl: string): Promise<void> {
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: appDir, emptyOutDir: true },
    define: {
      'import.meta.env.VITE_STANDIN_URL': JSON.stringify(standinUrl),
      'import.meta.env.VITE_FIREBASE_AUTH_EMULATOR': JSON.stringify(authEmulatorUrl),
    },
  });
  // No config file is looked up, so the blank page gets Vite's defaults plus these options. Its
  // output lies outside its own root, where Vite clears old files only when emptyOutDir is set.
  await build({
    root: join(root, 'scripts', 'bench_blank'),
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: blankDir, emptyOutDir: true },
  });
}

/** Every request of one load, with what it transferred. */
class RequestLog {
  /**
   * Kept in the order the requests began, since the first entry serves as the zero point for
   * traced times.
   */
  private readonly requests: { request: Request; start: number }[] = [];
  /**
   * Requests that have neither finished nor failed. It decides both when the page counts as quiet
   * and whose sizes may be awaited.
   */
  private readonly open = new Set<Request>();
  private lastActivity = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      this.requests.push({ request, start: Date.now() });
      this.open.add(request);
      this.lastActivity = Date.now();
    });
    // A failed request counts as ended too; otherwise it would hold up settle until the deadline.
    const done = (request: Request) => {
      this.open.delete(request);
      this.lastActivity = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  private navigationStart(): number {
    // Milliseconds since the epoch, taken from the first request of the page, or 0 when nothing
    // was requested.
    const first = this.requests[0]?.request.timing().startTime ?? 0;
    return first;
  }

  /** Waits until no request has started or ended for `quietMs` (event streams stay open). */
  async settle(quietMs = 1000, maxMs = 20_000): Promise<void> {
    // Reaching the deadline is no error: settle returns and the caller measures what there is.
    const deadline = Date.now() + maxMs;
    while (Date.now() < deadline) {
      const busy = [...this.open].some((r) => r.resourceType() !== 'eventsource');
      // Both conditions are needed: with nothing open, the next request of a chain may still be
      // about to start. Polling every 100 ms, it returns up to about 100 ms after the quiet second
      // is complete.
      if (!busy && Date.now() - this.lastActivity >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** Requests started before `wallMs` (all when none), with their transferred body bytes. */
  async summary(wallMs = Infinity): Promise<{ requests: number; bytes: number; jsBytes: number }> {
    let requests = 0;
    let bytes = 0;
    let jsBytes = 0;
    for (const { request, start } of this.requests) {
      const timing = request.timing();
      // The browser's own start time is preferred; the time at which the log heard of the request
      // is used only when that is not above 0. Both are epoch milliseconds, as wallMs must be.
      if ((timing.startTime > 0 ? timing.startTime : start) >= wallMs) continue;
      // Counted before the response is looked at, so open and failed requests add to the number
      // but not to the bytes.
      requests += 1;
      // Event streams never finish, and their sizes would never come.
      const response = this.open.has(request) ? null : await request.response().catch(() => null);
      const sizes = response ? await request.sizes().catch(() => null) : null;
      const size = sizes?.responseBodySize ?? 0;
      if (wallMs !== Infinity) {
        const startedMs = timing.startTime > 0 ? timing.startTime - this.navigationStart() : NaN;
        trace(`  before the first screen: ${request.url()} (from ${startedMs.toFixed(0)} ms, ${(size / 1024).toFixed(1)} KiB)`);
      }
      if (!response) continue;
      bytes += size;
      // Script bytes are a part of the total, not an addition to it.
      if (/javascript/.test(response.headers()['content-type'] ?? '')) jsBytes += size;
    }
    return { requests, bytes, jsBytes };
  }
}

declare global {
  // Values the injected code leaves on the page's window for later evaluate calls to read. Times
  // are on the page's own clock, in milliseconds from navigation start.
  interface Window {
    benchFirstScreen?: Promise<number>;
    benchShifts?: { t: number; value: number; input: boolean; what: string[] }[];
    benchTap?: Promise<number>;
  }
}

/** Runs in every page before its own scripts: the first-screen mark and every layout shift. */
function instrument(mark: string): void {
  // Init scripts run in every frame, and an embedded frame must not set up a second set of
  // records.
  if (window !== window.top) return;
  // A returning fan: the first-run welcome has been shown.
  localStorage.setItem('CapacitorStorage.welcomeShowed', 'true');
  // Stored as a promise, so it can be awaited before or after the mark is made. The first matching
  // mark settles it and the observer then stops.
  window.benchFirstScreen = new Promise((resolveMark) => {
    new PerformanceObserver((list, observer) => {
      const found = list.getEntries().find((e) => e.name === mark);
      if (found) {
        observer.disconnect();
        resolveMark(found.startTime);
      }
    }).observe({ type: 'mark', buffered: true });
  });
  const shifts: { t: number; value: number; input: boolean; what: string[] }[] = [];
  window.benchShifts = shifts;
  new PerformanceObserver((list) => {
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] };
    for (const e of list.getEntries() as Shift[]) {
      // Describes each moved element for the verbose trace. "DIV.tile 100+50→140+50" is a 50 px
      // high element whose top went from 100 to 140. A text node is named by its parent element.
      const what = (e.sources ?? []).map((s) => {
        const node = s.node instanceof Element ? s.node : s.node?.parentElement;
        const r = (d: DOMRectReadOnly) => `${String(Math.round(d.y))}+${String(Math.round(d.height))}`;
        return `${node?.tagName ?? '?'}.${node?.className ?? ''} ${r(s.previousRect)}→${r(s.currentRect)}`;
      });
      shifts.push({ t: e.startTime, value: e.value, input: e.hadRecentInput, what });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly log: RequestLog;
}

async function openSession(browser: Browser): Promise<Session> {
  // A new context for each load brings empty storage, so nothing from an earlier run makes the
  // next one warmer.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Europe/Prague',
  });
  // tsx names the functions handed to the page through a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(instrument, ZUK_FIRST_SCREEN_MARK);
  // A step that cannot happen fails the run instead of hanging it.
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  // The throttling below belongs to this protocol session and page, so it has to be in place
  // before the first navigation.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (verbose) {
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') trace(`console ${m.type()}: ${m.text()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) trace(`HTTP ${String(r.status())} ${r.url()}`);
    });
    page.on('crash', () => {
      trace('page crashed');
    });
    page.on('close', () => {
      trace('page closed');
    });
    page.on('requestfailed', (r) => {
      trace(`failed ${r.url()}: ${r.failure()?.errorText ?? ''}`);
    });
  }
  // Created before any navigation, so the log also hears the request for the document itself.
  return { context, page, cdp, log: new RequestLog(page) };
}

interface Load {
  /** Milliseconds from navigation start to the frame of the first screen. */
  readonly firstScreen: number;
  /**
   * Counts only requests that started before the first screen, but with their full size even if
   * they ended after it.
   */
  readonly before: { requests: number; bytes: number; jsBytes: number };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number; readonly columnNumber: number };
}

/** The source (a package, or a file of the app) and function a profiled frame ran, read through the build's source maps. */
function sourceReader(): (frame: ProfileNode['callFrame']) => { file: string; name: string } {
  // Each source map is parsed once. A null entry remembers that a chunk has no map, which saves
  // looking on disk for every sample.
  const maps = new Map<string, SourceMapConsumer | null>();
  return (frame) => {
    const chunk = frame.url.split('/').pop() ?? '';
    // Frames without a file name in their URL, such as the engine's own work, are grouped under
    // their function name.
    if (chunk === '') return { file: `(${frame.functionName || 'program'})`, name: frame.functionName };
    if (!maps.has(chunk)) {
      const path = join(root, 'dist-bench', 'app-sourcemaps', 'assets', `${chunk}.map`);
      maps.set(chunk, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap) : null);
    }
    const original = maps.get(chunk)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!original?.source) return { file: chunk, name: frame.functionName };
    const source = original.source.replace(/^(\.\.\/)+/, '');
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
    return { file: pkg ?? source, name: `${original.name ?? frame.functionName} ${source}:${String(original.line)}` };
  };
}

/** Prints the main thread's busiest sources and functions of a CPU profile, by self time. */
function printProfile(profileData: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const byId = new Map(profileData.nodes.map((n) => [n.id, n]));
  const read = sourceReader();
  const files = new Map<string, number>();
  const functions = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, us: number) => map.set(key, (map.get(key) ?? 0) + us);
  const deltas = profileData.timeDeltas ?? [];
  (profileData.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    // Delta i is the time leading up to sample i, so the time spent in a sample is the next delta.
    // With deltas 0, 200, 300 the three samples get 200, 300 and 0 µs; the last has no successor.
    const us = deltas[i + 1] ?? 0;
    const { file, name } = read(frame);
    add(files, file, us);
    add(functions, name || file, us);
  });
  // Sorts by accumulated time, keeps the first n entries and turns microseconds into milliseconds.
  const top = (map: Map<string, number>, n: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, us]) => `  ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`).join('\n');
  console.log(`\nMain thread before the first screen (CPU slowed ${String(CPU_SLOWDOWN)}×), by source:\n${top(files, 15)}\nby function:\n${top(functions, 25)}\n`);
}

/**
 * Shared by all loads of the process, so that only one of them is ever profiled.
 */
let profiled = false;

async function coldLoad(session: Session, url: string, isApp = false): Promise<Load> {
  const { page, log, cdp } = session;
  trace(`load ${url}`);
  const profiling = profile && isApp && !profiled;
  if (profiling) {
    profiled = true;
    await cdp.send('Profiler.enable');
    // Sampling every 200 µs. The interval has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // Returns as soon as the navigation is committed; the wait for the first screen is left to the
  // page's own promise below.
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  // Evaluate waits for the promise in the page. A page that was not instrumented rejects, so the
  // run fails instead of reporting no time.
  const firstScreen = await page.evaluate(() => window.benchFirstScreen ?? Promise.reject(new Error('not instrumented')));
  if (profiling) {
    const result = await cdp.send('Profiler.stop');
    writeFileSync(join(root, 'dist-bench', 'first-screen.cpuprofile'), JSON.stringify(result.profile));
    printProfile(result.profile);
  }
  // The epoch time at which the page's clock read 0, needed to compare page times with request
  // times.
  const origin = await page.evaluate(() => performance.timeOrigin);
  trace(`first screen after ${firstScreen.toFixed(0)} ms`);
  // Has to come before the summary: requests that began before the first screen may still be in
  // flight, and open ones are counted with no bytes.
  await log.settle();
  // The sum is the first screen as epoch time: an origin of 1,000,000 and a first screen after
  // 2,500 ms give a cut-off of 1,002,500.
  return { firstScreen, before: await log.summary(origin + firstScreen) };
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Collecting first leaves out objects that are merely waiting to be freed, so two readings can
  // be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Layout shift since `since` (page time): every shift, also those right after a tap. */
async function shiftSince(page: Page, since: number): Promise<number> {
  // Adds up the raw shift values from the given moment on, with no grouping into windows, so many
  // small shifts weigh as much as one large one.
  return page.evaluate((from) => (window.benchShifts ?? []).filter((s) => s.t >= from).reduce((sum, s) => sum + s.value, 0), since);
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Milliseconds from the next pointer-down to the frame that first shows `selector`. */
async function armTapTimer(page: Page, selector: string): Promise<void> {
  // Returns once the timer is armed, not once the tile is shown; the result waits in
  // window.benchTap. It must be called before the tap, or the pointer-down is missed.
  await page.evaluate((sel) => {
    window.benchTap = new Promise((resolveTap, rejectTap) => {
      let down: number | null = null;
      const shown = () => {
        const el = document.querySelector(sel);
        // An element without an offsetParent, for example inside a hidden screen, does not count
        // as shown even though it is in the document.
        return el instanceof HTMLElement && el.offsetParent !== null;
      };
      const check = () => {
        if (down === null || !shown()) return;
        observer.disconnect();
        const from = down;
        // The time is read in the next animation frame after the element was found. A pointer-down
        // at 5,000 and a frame at 5,320 give 320 ms.
        requestAnimationFrame(() => {
          resolveTap(performance.now() - from);
        });
      };
      const observer = new MutationObserver(check);
      // Never cancelled: once the promise has resolved, the late rejection has no effect.
      setTimeout(() => {
        rejectTap(new Error(`no ${sel} within 30 s of the tap (${down === null ? 'no pointer-down' : 'pointer-down seen'})`));
      }, 30_000);
      // Listening in the capture phase on the window, it hears the tap before the app's handlers
      // can stop it, and only the first tap counts.
      addEventListener(
        'pointerdown',
        (e) => {
          // An event's time stamp and performance.now() share one clock, so they can be
          // subtracted. It excludes any delay before this handler runs.
          down = e.timeStamp;
          observer.observe(document.body, { childList: true, subtree: true });
          // The tile may be there already, in which case no mutation would ever trigger the check.
          check();
        },
        { capture: true, once: true },
      );
    });
  }, selector);
}

/** Android's back button, as the navigators hear it. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: [number, (next: () => void) => void][] = [];
    // Dispatching is synchronous: by the time it returns, each listener that wants to handle the
    // button has registered its priority and handler.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number, h: (next: () => void) => void) => handlers.push([p, h]) } }),
    );
    handlers.sort((a, b) => b[0] - a[0]);
    // Only the handler of highest priority runs, and the empty function it gets as next means that
    // no lower one follows. With no handler registered nothing happens.
    handlers[0]?.[1](() => undefined);
  });
}

const barItem = (page: Page, label: string) => page.getByRole('navigation').getByLabel(label, { exact: true });
const eventDetail = (page: Page) => page.locator('[data-screen="ZukPEventDetail"]');

interface AppRun extends Load {
  readonly heapAfterLoad: number;
  readonly tapToTile: number;
  /**
   * Keyed by the name of the step; the names become the rows of the report and must be the same in
   * every run.
   */
  readonly shifts: Record<string, number>;
  readonly whole: { requests: number; bytes: number; jsBytes: number };
}

/** One cold load of the app, then each tab and the pushed page, as a fan taps through them. */
async function appRun(session: Session, url: string): Promise<AppRun> {
  const { page, log, cdp } = session;
  const load = await coldLoad(session, url, true);
  // Taken before any tap, so it covers the requests up to the point where the home tab went quiet.
  const whole = await log.summary();
  const heapAfterLoad = await usedHeap(cdp);
  const shifts: Record<string, number> = { 'Domů (home)': await shiftSince(page, 0) };

  // Measures one step: notes the page time, taps, waits until the target is shown and the network
  // is quiet, then adds up the shifts since. Waiting for quiet matters, because late data and
  // images can still move the layout.
  const visit = async (name: string, tap: () => Promise<void>, shown: () => Promise<void>) => {
    const from = await now(page);
    trace(name);
    await tap();
    await shown();
    await log.settle();
    shifts[name] = await shiftSince(page, from);
    if (verbose) {
      const seen = await page.evaluate((t) => (window.benchShifts ?? []).filter((e) => e.t >= t), from);
      for (const e of seen) trace(`  shift ${e.value.toFixed(3)}${e.input ? ' (after input)' : ''}: ${e.what.join('; ')}`);
    }
  };

  // Armed just before the visit, whose tap is the next pointer-down and so starts the clock.
  await armTapTimer(page, EVENT_TILE);
  let tapToTile = 0;
  await visit(
    'Turnaje, Nachádzející',
    () => barItem(page, 'Turnaje').tap(),
    async () => {
      tapToTile = await page.evaluate(() => window.benchTap ?? 0);
    },
  );
  const tab = page.locator('[data-screen="ZukPEventsList"]');
  await visit(
    'Turnaje, Uplynulé',
    () => tab.getByRole('tab', { name: 'Uplynulé' }).tap(),
    () => page.locator(EVENT_TILE).first().waitFor(),
  );
  for (const [label, screen] of [['Bojovníci', 'ZukPFightersList'], ['Více', 'ZukPMore']] as const) {
    await visit(label, () => barItem(page, label).tap(), () => page.locator(`[data-screen="${screen}"]`).waitFor());
  }
  // Returns to the event list without measuring, since both steps were measured above and the
  // pushed page needs a tile to tap.
  await barItem(page, 'Turnaje').tap();
  await tab.getByRole('tab', { name: 'Nachádzející' }).tap();
  await visit('event detail (pushed)', () => page.locator(EVENT_TILE).first().tap(), () => eventDetail(page).waitFor());
  await pressBack(page);
  // Waits until the old page has left the document, so a later wait for the detail page cannot be
  // met by this one.
  await eventDetail(page).waitFor({ state: 'detached' });
  return { ...load, whole, heapAfterLoad, tapToTile, shifts };
}

/** The heap after `count` open/close cycles of the event detail page (CPU at full speed). */
async function heapAfterCycles(session: Session, count: number): Promise<{ before: number; after: number }> {
  const { page, cdp } = session;
  // The slowdown is not restored, so nothing timed may follow in this session.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The tabs have all been shown by now, so their cost is in this starting value and the
  // difference shows what the cycles leave behind.
  const before = await usedHeap(cdp);
  for (let i = 0; i < count; i += 1) {
    await page.locator(EVENT_TILE).first().tap();
    await eventDetail(page).waitFor();
    await pressBack(page);
    await eventDetail(page).waitFor({ state: 'detached' });
  }
  return { before, after: await usedHeap(cdp) };
}

async function main(): Promise<void> {
  const started = Date.now();
  // The build holds the stand-ins' addresses: a reused build gets the same ports again.
  const portsFile = join(root, 'dist-bench', 'ports.json');
  // Reusing a build needs the ports file of an earlier full run; without it the read throws before
  // anything is started.
  const ports = skipBuild
    ? (JSON.parse(readFileSync(portsFile, 'utf8')) as { standin: number; auth: number })
    : { standin: await freePort(), auth: await freePort() };
  const standin = new StandinServer(standinModules());
  const standinUrl = await standin.listen(ports.standin);
  const emulator = await startAuthEmulator({ port: ports.auth });
  // Set for the whole process, so code that runs here later and reads this variable finds the
  // emulator.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  const hosts: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    if (!skipBuild) {
      await buildAll(standinUrl, emulator.url);
      // Written only after both builds succeeded, so a failed build does not replace the saved
      // ports.
      writeFileSync(portsFile, JSON.stringify(ports));
    }
    const app = await serveBuild(appDir, (req, res) => {
      const file = sarnuStandinFile(req.url ?? '/');
      if (file) sendSarnuStandinFile(req, res, file);
      return file !== null;
    });
    const blank = await serveBuild(blankDir);
    hosts.push(app, blank);
    browser = await chromium.launch({ executablePath: chromiumPath() });

    const appRuns: AppRun[] = [];
    const blankRuns: Load[] = [];
    let heapCycles: { before: number; after: number } | null = null;
    for (let i = 0; i < runs; i += 1) {
      // Interleaved, the order alternating, so both see the same drift of the machine.
      for (const which of i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank']) {
        // Opened afresh for the blank page and the app alike, so both start cold and equally
        // throttled.
        const session = await openSession(browser);
        try {
          if (which === 'blank') {
            blankRuns.push(await coldLoad(session, `${blank.url}/`));
          } else {
            appRuns.push(await appRun(session, `${app.url}/`));
            // Done once, in the last run and after its timings are taken, so the cycles cannot
            // influence any measured load.
            if (i === runs - 1) heapCycles = await heapAfterCycles(session, cycles);
          }
        } catch (error) {
          // A screenshot that fails is ignored, so the error that stopped the run is the one that
          // gets reported.
          await session.page.screenshot({ path: join(root, 'dist-bench', 'failure.png') }).catch(() => undefined);
          throw error;
        } finally {
          await session.context.close();
        }
      }
      process.stdout.write(`run ${String(i + 1)}/${String(runs)} done\n`);
    }
    report(appRuns, blankRuns, heapCycles);
    console.log(`\n${String(runs)} cold loads each, ${String(Math.round((Date.now() - started) / 1000))} s in all.`);
  } finally {
    // The client goes first and the servers after it, also when a run has failed. The browser is
    // still null if the build or a host failed.
    await browser?.close();
    for (const host of hosts) await host.close();
    await standin.close();
    await emulator.stop();
  }
}

function report(appRuns: readonly AppRun[], blankRuns: readonly Load[], heapCycles: { before: number; after: number } | null): void {
  // Entry i of both lists comes from the same round, which is what makes the division fair: 4,200
  // ms against 700 ms is a ratio of 6.
  const ratios = appRuns.map((a, i) => a.firstScreen / (blankRuns[i]?.firstScreen ?? NaN));
  // Every run takes the same steps, so the names of the first run stand for all.
  const shiftNames = Object.keys(appRuns[0]?.shifts ?? {});
  const rows: Row[] = [
    { figure: 'first screen', unit: 'ms', app: appRuns.map((r) => r.firstScreen), blank: blankRuns.map((r) => r.firstScreen), ratios },
    { figure: 'tap on "Turnaje" to the first tile', unit: 'ms', app: appRuns.map((r) => r.tapToTile) },
    { figure: 'JS before the first screen (transferred)', unit: 'KiB', app: appRuns.map((r) => r.before.jsBytes), blank: blankRuns.map((r) => r.before.jsBytes) },
    { figure: 'all bytes before the first screen', unit: 'KiB', app: appRuns.map((r) => r.before.bytes), blank: blankRuns.map((r) => r.before.bytes) },
    { figure: 'requests before the first screen', unit: 'count', app: appRuns.map((r) => r.before.requests), blank: blankRuns.map((r) => r.before.requests) },
    { figure: 'JS of the whole cold load', unit: 'KiB', app: appRuns.map((r) => r.whole.jsBytes) },
    { figure: 'requests of the whole cold load', unit: 'count', app: appRuns.map((r) => r.whole.requests) },
    ...shiftNames.map((name): Row => ({ figure: `layout shift, ${name}`, unit: 'cls', app: appRuns.map((r) => r.shifts[name] ?? 0) })),
    { figure: 'heap after the load', unit: 'MB', app: appRuns.map((r) => r.heapAfterLoad) },
    { figure: 'heap once every tab was shown (last run)', unit: 'MB', app: heapCycles === null ? [] : [heapCycles.before] },
    { figure: `heap after ${String(cycles)} open/close cycles of the event detail`, unit: 'MB', app: heapCycles === null ? [] : [heapCycles.after] },
  ];
  console.log(`\n${table(rows)}\n`);

  // With no figures the fallback is Infinity, which fails the budget instead of passing it
  // unmeasured.
  const ratio = spread(ratios)?.median ?? Infinity;
  const js = spread(appRuns.map((r) => r.before.jsBytes))?.median ?? Infinity;
  const requests = spread(appRuns.map((r) => r.before.requests))?.median ?? Infinity;
  // Takes each step's highest value over all runs, not the median, so a shift that shows up in a
  // single run still counts. The largest of these is the one compared with the budget.
  const worst = shiftNames
    .map((name) => ({ name, value: Math.max(...appRuns.map((r) => r.shifts[name] ?? 0)) }))
    .sort((a, b) => b.value - a.value)[0] ?? { name: '–', value: 0 };
  const verdicts: Verdict[] = [
    { budget: 'first screen at most 7× the blank page', measured: `${ratio.toFixed(1)}×`, pass: ratio <= 7 },
    { budget: 'JS before the first screen at most 250 KiB', measured: `${(js / 1024).toFixed(1)} KiB`, pass: js <= 250 * 1024 },
    { budget: 'requests before the first screen at most 20', measured: String(requests), pass: requests <= 20 },
    { budget: 'layout shift below 0.05 on every tab and pushed page', measured: `worst ${worst.value.toFixed(3)} (${worst.name})`, pass: worst.value < 0.05 },
  ];
  console.log(verdictLines(verdicts));
  // Sets the code without exiting, so the clean-up in main still runs and the output is written
  // before the process ends with 1.
  if (verdicts.some((v) => !v.pass)) process.exitCode = 1;
}

await main();
