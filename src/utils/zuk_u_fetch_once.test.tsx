/*
 * Covers the path of the fetch hook on which an outcome is ready before any request, and the ways
 * back to the server from there. Each test mounts the hook through one helper that keeps every
 * rendered state, so passing phases can be checked as well as the final view.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { useZukFetchOnce, type ZukUFetchOnceOptions } from './zuk_u_fetch_once';

function mount(fetch: () => Promise<string>, options: Partial<ZukUFetchOnceOptions<string>>) {
  const onError = vi.fn();
  const states: ZukEApiListState[] = [];
  // The callback runs on every render, so the list also holds states that are soon replaced. The
  // inline isEmpty is new each time, yet starts no new request, because the hook's loading effect
  // depends on the attempt number alone.
  const view = renderHook(() => {
    const result = useZukFetchOnce(fetch, { onError, isEmpty: (v) => v === '', ...options });
    states.push(result.state);
    return result;
  });
  return { view, onError, states };
}

describe('an answer already at hand', () => {
  // The last column is the expected number of onError calls. The empty text becomes Empty through
  // the helper's isEmpty.
  it.each([
    ['an answer', { value: 'news' }, ZukEApiListState.Loaded, 'news', 0],
    ['an empty answer', { value: '' }, ZukEApiListState.Empty, '', 0],
    ['a failure', { error: new Error('offline') }, ZukEApiListState.Error, null, 1],
  ])('%s is shown at once, without a request or a second round of placeholders', async (_name, outcome, state, value, reports) => {
    const fetch = vi.fn(() => Promise.resolve('asked'));
    const atHand = vi.fn(() => outcome);

    const { view, onError, states } = mount(fetch, { atHand });

    await waitFor(() => { expect(view.result.current.state).toBe(state); });
    expect(view.result.current.value).toBe(value);
    expect(fetch).not.toHaveBeenCalled();
    // Looking at the final state alone would miss a Loading that came and went.
    expect(states).not.toContain(ZukEApiListState.Loading);
    expect([atHand.mock.calls.length, onError.mock.calls.length]).toEqual([1, reports]);
  });

  it('asks the server when nothing is at hand, and on a retry after a failure at hand', async () => {
    const fetch = vi.fn(() => Promise.resolve('asked'));
    const { view } = mount(fetch, { atHand: () => ({ error: new Error('offline') }) });
    await waitFor(() => { expect(view.result.current.state).toBe(ZukEApiListState.Error); });

    // A retry raises the attempt above zero, where the outcome at hand is no longer consulted, so
    // the request runs although atHand would still give the failure.
    act(() => { view.result.current.retry(); });

    await waitFor(() => { expect(view.result.current.value).toBe('asked'); });
    expect(fetch).toHaveBeenCalledTimes(1);

    const none = mount(vi.fn(() => Promise.resolve('fresh')), { atHand: () => undefined });
    await waitFor(() => { expect(none.view.result.current.value).toBe('fresh'); });
  });
});
