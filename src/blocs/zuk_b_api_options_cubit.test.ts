/*
 * Checks that the cubit starts with null, emits the fetched options once, and passes a failed
 * request on to the caller. Inline objects with a getApiOptions method take the place of the API,
 * so no network is needed.
 */
import { describe, expect, it } from 'vitest';
import { ZukMApiOptions } from '../models/zuk_m_api_options';
import { blocCase } from '../other/zuk_o_bloc_case';
import { ZukBApiOptionsCubit } from './zuk_b_api_options_cubit';

describe('ZukBApiOptionsCubit', () => {
  it.each([
    ['with a sponsor image', { matchStatsSponsorImage: 'https://img.example/sponsor.svg' }, 'https://img.example/sponsor.svg'],
    ['without a sponsor image', {}, null],
  ])('a reader first sees none, then the options %s', async (_name, json, image) => {
    const { bloc, states } = await blocCase({
      build: () => new ZukBApiOptionsCubit({ getApiOptions: () => Promise.resolve(ZukMApiOptions.fromJson(json)) }),
      act: (cubit) => {
        expect(cubit.state).toBeNull();
        return cubit.fetch();
      },
      label: (options) => options?.matchStatsSponsorImage,
    });
    expect(states).toEqual([image]);
    // Tells loaded options without an image apart from no options at all, since the cubit's state
    // before the fetch is null as well.
    expect(bloc.state).toBeInstanceOf(ZukMApiOptions);
  });

  it('a failed request emits nothing, leaves none and fails the fetch for the global handling', async () => {
    const cubit = new ZukBApiOptionsCubit({ getApiOptions: () => Promise.reject(new Error('503')) });
    const seen: unknown[] = [];
    // Subscribed before the fetch, so that any state emitted during the failing request would show
    // up in the list.
    cubit.stream.subscribe((s) => seen.push(s));
    await expect(cubit.fetch()).rejects.toThrow('503');
    expect([cubit.state, seen]).toEqual([null, []]);
  });
});
