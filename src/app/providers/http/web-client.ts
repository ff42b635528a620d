import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { settings } from '../../settings';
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
    await this.gate;
    await this.device.id();
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.http.post<unknown>(url, body).pipe(timeout(settings.requestTimeoutMs)),
      );
    } catch (error) {
      throw this.handleError(error, url);
    }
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
