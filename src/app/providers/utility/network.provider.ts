import { Injectable, inject, signal } from '@angular/core';
import { Connectivity } from '../../platform/connectivity';

/**
 * Follows the connection once started. Nothing starts it: a lost connection
 * shows only as failed transfers, each with its own toast.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly connectivity = inject(Connectivity);
  private readonly state = signal(true);
  private stop?: () => void;

  /** True until the connection is seen to drop, and again once it returns. */
  readonly online = this.state.asReadonly();

  start(): void {
    if (this.stop) return;
    this.stop = this.connectivity.watch((online) => this.state.set(online));
  }

  end(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
