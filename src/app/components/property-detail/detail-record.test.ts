/*
 * Checks how DetailRecord handles answers that are late, failed or malformed, and how it patches
 * the record it holds. The ordering tests use a fetch whose promises stay open until the test
 * settles them, so two loads can overlap in a chosen order. The failure tests use a mock that
 * first succeeds and then answers badly, which shows that the earlier record survives.
 */
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { DetailRecord } from './detail-record';

/** A fetch whose answers the test hands out one by one, in any order. */
function controlledFetch() {
  // Kept in call order, so pending[0] belongs to the oldest load.
  const pending: Array<{ body: unknown; resolve: (a: ResponseEnvelope) => void; reject: (e: unknown) => void }> = [];
  // The promise executor runs at once, so a request is in pending as soon as fetch has been
  // called.
  const fetch = vi.fn(
    (body: unknown) => new Promise<ResponseEnvelope>((resolve, reject) => pending.push({ body, resolve, reject })),
  );
  return { fetch, pending };
}

/**
 * The cast lets tests pass shapes that the envelope type may not allow.
 */
const answer = (success: unknown, response: unknown) => ({ success, response }) as ResponseEnvelope;
/**
 * A timer fires after the queued promise callbacks, so a rejection has been fully handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/** The overlay's part a detail record uses: only its toasts, never the blocking overlay. */
const ui = (toast: (message: string) => unknown = vi.fn()) => ({ show: vi.fn(), hide: vi.fn(), toast: toast as () => Promise<void> });

describe('DetailRecord', () => {
  it('shows the loading state until the answer lands, then the record with its amenity list', async () => {
    const { fetch, pending } = controlledFetch();
    const record = new DetailRecord(fetch, ui());
    const loading = record.load('kavo-1');
    expect(fetch).toHaveBeenCalledExactlyOnceWith({ property: 'kavo-1' });
    expect(record.loading()).toBe(true);
    // The amenities go in as an object keyed by number and are expected back as a list.
    pending[0].resolve(answer(true, { property: 'kavo-1', property_filter_attributes: { 1: { attribute_display: 'Garden' } } }));
    await loading;
    expect(record.loading()).toBe(false);
    expect(record.record()).toEqual({ property: 'kavo-1', property_filter_attributes: [{ attribute_display: 'Garden' }] });
  });

  it.each([
    ['the older answer arrives last', [0, 1]],
    ['the older answer arrives first', [1, 0]],
  ])('only the newest load lands when %s', async (_, order) => {
    const { fetch, pending } = controlledFetch();
    const toast = vi.fn();
    const record = new DetailRecord(fetch, ui(toast));
    const first = record.load('p');
    const second = record.load('p');
    const answers = [answer(true, { property_price: 'old' }), answer(true, { property_price: 'new' })];
    // The order is walked backwards: [0, 1] answers request 1 first and request 0 last. The copy
    // keeps reverse() from changing the table's own array.
    for (const index of [...order].reverse()) pending[index].resolve(answers[index]);
    await Promise.all([first, second]);
    expect(record.record()?.property_price).toBe('new');
    expect(record.loading()).toBe(false);
  });

  it('a stale failure neither toasts nor ends the newer load', async () => {
    const { fetch, pending } = controlledFetch();
    const toast = vi.fn();
    const record = new DetailRecord(fetch, ui(toast));
    void record.load('p');
    void record.load('p');
    // Only the older request is settled; the newer one stays open, so loading must still be true.
    pending[0].reject(new TransferFailed());
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(record.loading()).toBe(true);
  });

  // Replies are functions so that a rejected promise is created only when fetch is called, not
  // while the table is built.
  it.each([
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
    ['an unexpected error', () => Promise.reject(new Error('boom')), FAILURE_TEXT],
    ['a refusal with error', () => Promise.resolve(answer(false, { error: 'Not on the market.' })), 'Not on the market.'],
    ['a refusal with a text', () => Promise.resolve(answer(false, 'Closed today.')), 'Closed today.'],
    ['a refusal with a message', () => Promise.resolve(answer(false, { message: 'Try later.' })), 'Try later.'],
    ['a refusal with nothing to say', () => Promise.resolve(answer(false, null)), FAILURE_TEXT],
    ['a null record', () => Promise.resolve(answer(true, null)), FAILURE_TEXT],
    ['a text where the record belongs', () => Promise.resolve(answer(true, 'This is not the answer')), FAILURE_TEXT],
    ['a list where the record belongs', () => Promise.resolve(answer(true, [])), FAILURE_TEXT],
    ['no envelope at all', () => Promise.resolve(undefined as unknown as ResponseEnvelope), FAILURE_TEXT],
  ])('%s ends the loading state, toasts %j and keeps the previous record', async (_, reply, text) => {
    const toast = vi.fn();
    // The first load succeeds and leaves 'kept' as the record the bad reply must not replace.
    const fetch = vi.fn<() => Promise<ResponseEnvelope>>().mockResolvedValueOnce(answer(true, { property_price: 'kept' }));
    const record = new DetailRecord(fetch, ui(toast));
    await record.load('p');
    fetch.mockImplementationOnce(reply);
    await record.load('p');
    expect(record.loading()).toBe(false);
    // Exactly one toast across both loads also proves that the successful first load showed none.
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(record.record()?.property_price).toBe('kept');
  });

  it('patches the shown record only', () => {
    const record = new DetailRecord(vi.fn(), ui());
    // With no record loaded, a patch is dropped rather than creating a partial record.
    record.patch({ property_user_saved: 1 });
    expect(record.record()).toBeUndefined();
    record.record.set({ property: 'p', property_user_saved: 0 });
    record.patch({ property_user_saved: 1 });
    expect(record.record()).toEqual({ property: 'p', property_user_saved: 1 });
  });
});
