/*
 * Checks that the web push channel makes one registration id, stores it once and reuses it later.
 * The channel comes from Angular's injector with an in-memory store in place of the real one, so
 * its own factory picks the web variant.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from './key-value-store';
import { PushChannel } from './push-channel';

/** A key-value store whose reads answer a little later, as the phone's store does. */
class SlowStore {
  readonly values = new Map<string, unknown>();
  readonly writes: string[] = [];

  async get<T>(key: string): Promise<T | null> {
    await Promise.resolve();
    return (this.values.get(key) as T) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.writes.push(key);
    this.values.set(key, value);
  }
}

describe('the web push channel', () => {
  function channel(store = new SlowStore()) {
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    return { push: TestBed.inject(PushChannel), store };
  }

  it('gives the registration and the stream, asking at once on a first run, one id', async () => {
    const { push, store } = channel();
    // The second call starts before the first read has answered. Without the promise they share,
    // both would read null, make different ids and write twice.
    const [registration, stream] = await Promise.all([push.getToken(), push.getToken()]);
    expect(registration).toMatch(/^web-/);
    expect(stream).toBe(registration);
    expect(store.writes).toEqual(['web-push-id']);
    expect(store.values.get('web-push-id')).toBe(registration);
  });

  it('keeps the id of an earlier run', async () => {
    const store = new SlowStore();
    // The value must be in the store before the first getToken call, which reads it.
    store.values.set('web-push-id', 'web-earlier');
    const { push } = channel(store);
    expect(await push.getToken()).toBe('web-earlier');
    expect(store.writes).toEqual([]);
  });
});
