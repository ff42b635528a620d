/*
 * Reads and writes JSON text through Capacitor Preferences, and keeps one token under a fixed key.
 * TokenVault settles on its backend once, at construction: secure storage on a native platform,
 * otherwise KeyValueStore. Callers of either class see null where no value is held.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The persistent key-value store of JSON values. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    // Text that does not parse reads as null, just like a missing key; the cast checks nothing at
    // run time.
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    // JSON.stringify(undefined) gives no text, so undefined is stored as null.
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/**
 * Where the access token lives: the platform's secure store on a phone, the
 * key-value store on the web build (a browser has no keychain).
 */
@Injectable({ providedIn: 'root' })
export class TokenVault {
  private static readonly KEY = 'orvik-token';
  private readonly native = Capacitor.isNativePlatform();

  constructor(private readonly store: KeyValueStore) {}

  async get(): Promise<string | null> {
    if (!this.native) return this.store.get<string>(TokenVault.KEY);
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.get(TokenVault.KEY);
    return typeof value === 'string' ? value : null;
  }

  async set(token: string | null): Promise<void> {
    // On the web a null token is written as JSON null, so the key stays listed; the native branch
    // removes it.
    if (!this.native) return this.store.set(TokenVault.KEY, token);
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    if (token === null) await SecureStorage.remove(TokenVault.KEY);
    else await SecureStorage.set(TokenVault.KEY, token);
  }

  async remove(): Promise<boolean> {
    // Read before the removal, which would otherwise make the answer false each time.
    const had = (await this.get()) !== null;
    if (!this.native) await this.store.remove(TokenVault.KEY);
    else {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.remove(TokenVault.KEY);
    }
    return had;
  }
}
