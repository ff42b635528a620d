import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { settings } from '../settings/settings';
import { DeviceIdentity } from '../../platform/device';
import { ResponseEnvelope, TransferFailed } from './envelope';
import { errorSummary } from './error-summary';

/** The one client that talks to the agency web service. */
@Injectable({ providedIn: 'root' })
export class WebClient {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceIdentity);
  private gate: Promise<unknown> = Promise.resolve();

  /** Holds every request until `ready` has settled (the endpoint table and the stored token). */
  holdUntil(ready: Promise<unknown>): void {
    this.gate = ready.catch(() => undefined);
  }

  /** Posts `body` to `url` and delivers the envelope; every failure becomes `TransferFailed`. */
  async post<T = unknown>(url: string, body: object): Promise<ResponseEnvelope<T>> {
    return this.envelope<T>(await this.send(url, body, 'json'), url);
  }

  /**
   * Like `post`, and also gives the keys of the answer's `response` record in
   * the order the service wrote them (a parsed record moves integer-like keys
   * to the front).
   */
  async postKeepingKeyOrder<T = unknown>(
    url: string,
    body: object,
  ): Promise<{ envelope: ResponseEnvelope<T>; keyOrder: string[] }> {
    const text = String(await this.send(url, body, 'text'));
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch (error) {
      throw this.handleError(error, url);
    }
    const envelope = this.envelope<T>(answer, url);
    // Loaded with the first such answer, keeping it out of the first paint's scripts.
    const { responseKeyOrder } = await import('./key-order');
    return { envelope, keyOrder: responseKeyOrder(text) };
  }

  private async send(url: string, body: object, responseType: 'json' | 'text'): Promise<unknown> {
    await this.gate;
    await this.device.id();
    try {
      return await firstValueFrom(
        this.http
          .post(url, body, { responseType: responseType as 'json' })
          .pipe(timeout(settings.requestTimeoutMs)),
      );
    } catch (error) {
      throw this.handleError(error, url);
    }
  }

  private envelope<T>(answer: unknown, url: string): ResponseEnvelope<T> {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw this.handleError(new Error('answer is not an envelope'), url);
    }
    return answer as ResponseEnvelope<T>;
  }

  /** Plain GET of a JSON file (no body, so no envelope). */
  async getJson<T = unknown>(url: string): Promise<T> {
    try {
      return await firstValueFrom(this.http.get<T>(url).pipe(timeout(settings.requestTimeoutMs)));
    } catch (error) {
      throw this.handleError(error, url);
    }
  }

  /** Logs the address, status, name and message only: bodies, passwords and tokens never reach the log. */
  handleError(error: unknown, url: string): TransferFailed {
    if (error instanceof HttpErrorResponse) {
      if (error.error instanceof ErrorEvent) console.error('An error occurred:', error.error.message);
      console.error(`Request failed: ${error.status} ${url}`);
    } else {
      console.error(`Request failed: ${url}`, errorSummary(error));
    }
    return new TransferFailed();
  }
}
