/*
 * Tests the bars list against a fake repository and a fake location device. `open` renders the
 * page; every getBars call is recorded in `asked` and stays pending until the test settles it, so
 * a test controls how pages, segment changes and pulls overlap. `calls` then shows what was
 * requested and `names` what is on screen. A test that needs another permission state at the start
 * sets `device` before calling `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukMBar } from '../models/zuk_m_bar';
import type { ZukEBarFilter } from '../models/zuk_m_enums';
import type { ZukMLocationGps } from '../models/zuk_m_location_gps';
import { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { zukUFakeLocationEachTest, type ZukULocationFakePort } from '../utils/zuk_u_location_fake';
import { ZukWBarDetailSheet } from '../widgets/zuk_w_bar_detail_sheet';
import { ZukPBars } from './zuk_p_bars';

/**
 * One getBars call: the arguments it came with and the means to settle its promise.
 */
interface Asked {
  readonly filter: ZukEBarFilter;
  readonly clearCache: boolean;
  readonly position: ZukMLocationGps | null;
  readonly page: number;
  answer(count: number, totalPages: number): void;
  fail(): void;
}

/** The main repository's bars, answering when the test says so. */
function fakeMain() {
  // Entries are appended in call order and never removed, so an index keeps naming the same
  // request throughout a test.
  const asked: Asked[] = [];
  const main = {
    getBars: vi.fn(
      (filter: ZukEBarFilter, clearCache: boolean, position: ZukMLocationGps | null, page: number) =>
        new Promise<ZukMPaginationResponse<ZukMBar>>((resolve, reject) => {
          // A promise executor runs synchronously, so the entry exists as soon as getBars has been
          // called.
          asked.push({
            filter,
            clearCache,
            position,
            page,
            answer: (count, totalPages) => {
              // Ids follow the page: the second bar of page 1 is 1 * 100 + 1 = 101, named "nearest
              // bar 1.1" under the nearest filter. They stay distinct across pages up to 100 bars
              // a page.
              const bars = Array.from({ length: count }, (_, i) =>
                ZukMBar.fromJson({ id: page * 100 + i, name: `${filter} bar ${String(page)}.${String(i)}`, banner: 'b.png', locationShort: 'Praha' }),
              );
              resolve(new ZukMPaginationResponse(bars, totalPages, page));
            },
            fail: () => {
              reject(new Error('HTTP 500'));
            },
          });
        }),
    ),
  };
  return { main, asked };
}

const current = zukUFakeLocationEachTest();
/**
 * Read again before each test, so `device` is the fake that the running test works with.
 */
let device = current();
beforeEach(() => {
  device = current();
});

function open() {
  const fake = fakeMain();
  // The cast hides that getBars is the only method here; a page calling anything else on the main
  // repository would fail.
  const view = zukRenderScreen(<ZukPBars />, { repositories: { main: fake.main as unknown as ZukRMain } });
  return { ...fake, view };
}

/** Answers request `index` once it has gone out (the position is read before it). */
async function reply(asked: readonly Asked[], index: number, count: number, totalPages: number): Promise<void> {
  // Without this wait a request not yet sent would be undefined, and the optional call below would
  // silently answer nothing.
  await vi.waitFor(() => {
    expect(asked[index]).toBeDefined();
  });
  act(() => {
    asked[index]?.answer(count, totalPages);
  });
  await zukSettle();
}

/**
 * A position is reduced to 'pos', so the tests check whether one was sent and not its coordinates.
 */
const calls = (asked: readonly Asked[]) => asked.map((a) => [a.filter, a.clearCache, a.position === null ? null : 'pos', a.page]);
/**
 * Uses queryAll, which gives an empty list where getAll would throw, so an empty screen can be
 * asserted.
 */
const names = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
const segment = (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
};
/**
 * Imitates the refresher's event; `complete` is the callback that ends the spinner.
 */
const pull = (complete: () => void) => {
  fireEvent(screen.getByTestId('zuk-refresher'), new CustomEvent('ionRefresh', { detail: { complete } }));
};

describe('the bars list', () => {
  it('empties the cache on the first fetch after opening, a segment change and a pull, not on further pages', async () => {
    const { asked } = open();
    await zukSettle();
    // Ten bars with two pages in total make the page request page 2 without any scrolling. That
    // request is left unanswered when the segment changes.
    await reply(asked, 0, 10, 2);
    await vi.waitFor(() => {
      expect(asked).toHaveLength(2);
    });
    segment('Česko');
    await vi.waitFor(() => {
      expect(asked).toHaveLength(3);
    });
    const complete = vi.fn();
    pull(complete);
    await zukSettle();
    // The pull's own request, index 3, is still open, so the spinner has to keep turning.
    expect(complete).not.toHaveBeenCalled();
    await reply(asked, 3, 3, 1);
    await zukSettle();
    expect(complete).toHaveBeenCalledOnce();
    // Only the further page leaves the cache alone, and the country rows carry no position.
    expect(calls(asked)).toEqual([
      ['nearest', true, 'pos', 1],
      ['nearest', false, 'pos', 2],
      ['cz', true, null, 1],
      ['cz', true, null, 1],
    ]);
    expect(names()).toEqual(['cz bar 1.0', 'cz bar 1.1', 'cz bar 1.2']);
  });

  it.each(['before', 'after'])('keeps only Slovakia when the held Czech page answers %s the Slovak request goes out', async (when) => {
    // Without the permission the opening sends no request, which makes the Czech one index 0.
    device.status = 'denied';
    const { asked } = open();
    await zukSettle();
    segment('Česko');
    await vi.waitFor(() => {
      expect(calls(asked)).toEqual([['cz', true, null, 1]]);
    });
    const complete = vi.fn();
    // The pull and the segment change follow each other with no wait between, and the expected
    // calls hold no second Czech request.
    pull(complete);
    segment('Slovensko');
    // Either branch answers request 0 with ten bars; had the page accepted them, `names` would
    // list Czech bars below.
    if (when === 'before') {
      await reply(asked, 0, 10, 3);
    }
    await zukSettle();
    if (when === 'after') {
      await reply(asked, 0, 10, 3);
      await zukSettle();
    }
    // The replaced answer neither shows nor ends the pull's spinner.
    expect(names()).toEqual([]);
    expect(complete).not.toHaveBeenCalled();
    await reply(asked, 1, 2, 1);
    await zukSettle();
    expect(names()).toEqual(['sk bar 1.0', 'sk bar 1.1']);
    expect(calls(asked)).toEqual([
      ['cz', true, null, 1],
      ['sk', true, null, 1],
    ]);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('a failing position read ends in the reported error, and the retry recovers', async () => {
    const report = vi.spyOn(ZukReporter, 'report');
    const { asked } = open();
    await vi.waitFor(() => {
      expect(asked).toHaveLength(1);
    });
    // The permission is read again for page 2, and the platform fails.
    device.status = new Error('Location services are not enabled');
    await reply(asked, 0, 10, 2);
    expect(await screen.findByText('Nepodařilo se načíst bary.')).toBeInTheDocument();
    expect(report).toHaveBeenCalledWith('Error loading bars', expect.any(Error), expect.anything());
    // The failure on page 2 leaves the ten bars of page 1 in place.
    expect(names()).toHaveLength(10);

    device.status = 'granted';
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    await zukSettle();
    // The failed position read sent nothing, so the retry is index 1. Its five bars join the ten
    // shown: 15.
    await reply(asked, 1, 5, 2);
    await vi.waitFor(() => {
      expect(names()).toHaveLength(15);
    });
    // The retry resumes at page 2 with the cache kept and does not start over at page 1.
    expect(calls(asked)).toEqual([
      ['nearest', true, 'pos', 1],
      ['nearest', false, 'pos', 2],
    ]);
  });

  it.each<[string, Partial<ZukULocationFakePort>]>([
    ['without the permission', { status: 'denied' }],
    ['when the start check fails', { status: new Error('boom') }],
  ])('%s shows the prompt and no map action; a country shows both', async (_name, state) => {
    // Has to precede `open`, since the start check reads the device as the page opens.
    Object.assign(device, state);
    const { asked } = open();
    await zukSettle();
    expect(screen.getByRole('button', { name: 'Zapnout polohu' })).toBeInTheDocument();
    expect(screen.getByText('Najděte nejbližší bar, kde můžete sledovat Korvane')).toBeInTheDocument();
    expect(screen.getByText('Pro zobrazení nejbližších barů potřebujeme vědět, kde se nacházíte.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mapa' })).not.toBeInTheDocument();
    expect(asked).toEqual([]);
    segment('Česko');
    expect(await screen.findByRole('button', { name: 'Mapa' })).toBeInTheDocument();
    await vi.waitFor(() => {
      expect(calls(asked)).toEqual([['cz', true, null, 1]]);
    });
  });

  it('shows nothing while the start check runs, and a pull then ends at once', async () => {
    // A promise that never settles holds the page in its start check for the whole test.
    vi.spyOn(device, 'isServiceEnabled').mockReturnValue(new Promise(() => undefined));
    const { asked } = open();
    await zukSettle();
    expect(screen.queryByRole('button', { name: 'Zapnout polohu' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('zuk-bar-tile-shimmer')).not.toBeInTheDocument();
    const complete = vi.fn();
    pull(complete);
    // Asserted straight after the pull with no wait, so the spinner must end synchronously.
    expect(complete).toHaveBeenCalledOnce();
    expect(asked).toEqual([]);
  });

  it('"Zapnout polohu" runs the flow; a grant shows the nearest bars, a refusal keeps the prompt', async () => {
    // shouldAdvanceTime moves the fake clock along with real time, so the waiting helpers still
    // make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      device.status = 'denied';
      const { asked } = open();
      await zukSettle();
      fireEvent.click(screen.getByRole('button', { name: 'Zapnout polohu' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
      expect(screen.getByRole('button', { name: 'Zapnout polohu' })).toBeInTheDocument();
      expect(asked).toEqual([]);

      // Set only now, so the first press met a refusal and the second one is granted.
      device.statusAfterRequest = 'granted';
      fireEvent.click(screen.getByRole('button', { name: 'Zapnout polohu' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
      await vi.waitFor(() => {
        expect(calls(asked)).toEqual([['nearest', true, 'pos', 1]]);
      });
      expect(screen.getByRole('button', { name: 'Mapa' })).toBeInTheDocument();
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a country without bars says so, without a retry', async () => {
    device.status = 'denied';
    const { asked } = open();
    await zukSettle();
    segment('Slovensko');
    // Zero bars in zero pages is a successful answer; the missing retry button tells it from an
    // error.
    await reply(asked, 0, 0, 0);
    await zukSettle();
    expect(screen.getByText('Zatím zde nic není.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zkusit znovu' })).not.toBeInTheDocument();
  });

  it('a tile opens the bar in a sheet over the list', async () => {
    // The stub keeps the sheet from being drawn; only the arguments it receives are checked.
    const show = vi.spyOn(ZukWBarDetailSheet, 'show').mockResolvedValue(undefined);
    const { asked, view } = open();
    await zukSettle();
    await reply(asked, 0, 2, 1);
    fireEvent.click(screen.getByText('nearest bar 1.1'));
    expect(show).toHaveBeenCalledOnce();
    // The first argument must carry the view's top-level navigator, the second the tapped bar, id
    // 101.
    expect(show.mock.calls[0]?.[0]).toMatchObject({ root: view.root });
    expect(show.mock.calls[0]?.[1]).toMatchObject({ id: 101, name: 'nearest bar 1.1' });
  });
});
