/*
 * Builds canned fighters, rankings and pages, along with promises and stores whose outcome the
 * test controls. The builders nest: a ranking makes its own champion and ranked fighters unless
 * the caller passes them, and each fighter takes defaults that single fields can replace. Held
 * functions record each call together with its settle functions, so a test can look at the state
 * before an answer arrives. The repository helper joins a fake content service to a main
 * repository and resets its cache fields.
 */
import { vi } from 'vitest';
import { ZukMDateTime } from '../models/zuk_m_date_time';
import { ZukEFighterGender } from '../models/zuk_m_enums';
import { ZukMFighter, ZukMFighterRankingPersonal } from '../models/zuk_m_fighter';
import { ZukMFighterRanking, ZukMFighterRankingListItem } from '../models/zuk_m_fighter_ranking';
import { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { ZukMWeightCategory } from '../models/zuk_m_weight_category';
import { ZukRCache } from '../repositories/zuk_r_cache';
import { ZukRMain, type ZukRMainGraphql, type ZukRMainSarnu, type ZukRMainStripe } from '../repositories/zuk_r_main';
import type { ZukSWp } from '../services/zuk_s_wp';
import type { ZukUPreferencesStore } from '../utils/zuk_u_recent_searches';

export const lightweight = new ZukMWeightCategory(3, 'Lehká váha', 155, 70);

/** A fighter with every field filled; `fields` replaces some. */
export function fighter(id: number, fields: Partial<ConstructorParameters<typeof ZukMFighter>[0]> = {}): ZukMFighter {
  // The spread comes last, so a field given in `fields` wins, even one given as undefined.
  return new ZukMFighter({
    id,
    imageProfile: `https://img.test/${String(id)}.png`,
    imageFightCard: null,
    gender: ZukEFighterGender.MALE,
    weightCategory: lightweight,
    scoreWins: 10,
    scoreDraws: 1,
    scoreLosses: 2,
    firstName: 'Jan',
    lastName: `Novák${String(id)}`,
    nickName: null,
    nationality: 'cz',
    age: '28',
    heightCm: '180',
    note: null,
    gym: 'Gym Praha',
    background: 'Judo',
    linkInstagram: null,
    linkSherdog: null,
    linkYoutube: null,
    linkFacebook: null,
    description: null,
    rankings: null,
    ...fields,
  });
}

/**
 * One array shared by the default champions, so a test that changed it would change it for later
 * rankings too.
 */
export const championRankings = [new ZukMFighterRankingPersonal(ZukEFighterGender.MALE, 3, false)];

/** A weight class's ranking: the champion and ranked fighters with their rank changes. */
export function ranking(
  categoryId: number,
  {
    champion = fighter(categoryId * 100, { rankings: championRankings }),
    changes = [0, 1],
    ranked = changes.map((_, i) => fighter(categoryId * 100 + i + 1)),
    lastUpdated = null,
  }: {
    /**
     * Null gives a ranking without a champion; leaving it out gives the default one.
     */
    champion?: ZukMFighter | null;
    /**
     * Its length decides how many fighters are made when `ranked` is left out: for category 3 the
     * default [0, 1] makes fighters 301 and 302 below champion 300.
     */
    changes?: readonly number[];
    ranked?: readonly ZukMFighter[];
    lastUpdated?: string | null;
  } = {},
): ZukMFighterRanking {
  // Changes pair with fighters by index, and a fighter beyond the end of `changes` gets 0.
  return new ZukMFighterRanking(
    ZukEFighterGender.MALE,
    new ZukMWeightCategory(categoryId, `Váha ${String(categoryId)}`, 155, 70),
    ranked.map((f, i) => new ZukMFighterRankingListItem(changes[i] ?? 0, f)),
    champion,
    null,
    lastUpdated === null ? null : ZukMDateTime.parse(lastUpdated),
  );
}

export function page<T>(items: readonly T[], totalPages = 1, pageNo = 1): ZukMPaginationResponse<T> {
  return new ZukMPaginationResponse([...items], totalPages, pageNo);
}

/** A request the test answers or fails when it says so. */
export interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A function whose every call waits for the test; its calls are listed in order. */
export function held<T>() {
  const calls: Pending<T>[] = [];
  const fn = vi.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        // The executor runs during the call itself, so `calls[0]` exists as soon as the first call
        // has returned.
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}

/** The one main repository over a fake content service, with an empty cache. */
export function mainOver(wp: Partial<Record<keyof ZukSWp, unknown>>): ZukRMain {
  const main = new ZukRMain({} as ZukRMainGraphql, {} as ZukRMainStripe, {} as ZukRMainSarnu, wp as unknown as ZukSWp);
  // Copies a new cache's fields onto the existing cache object, which stays the same object for
  // whoever already holds it.
  Object.assign(main.cache, new ZukRCache());
  return main;
}

/** A preferences store in memory; `failing` makes every call fail. */
export function memoryStore(initial: Record<string, string> = {}, failing = false): ZukUPreferencesStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  // Makes the rejection at call time, since one made up front could count as unhandled.
  const fail = () => Promise.reject(new Error('preferences unavailable'));
  return {
    values,
    get: (key) => (failing ? fail() : Promise.resolve(values.get(key) ?? null)),
    set: (key, value) => {
      // Rejects before the write, so `values` stays as it was.
      if (failing) return fail();
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

