import { signal } from '@angular/core';
import { ScreenAnswer } from './screen-call';

/**
 * What a screen loads and keeps on show: the value of the last good answer,
 * and why there is none while the loads so far have failed. A failed reload
 * leaves the value shown (its toast has said why); a failure is kept on the
 * screen only while there is nothing else to show, so that it outlasts its
 * toast, until a load succeeds.
 */
export class ScreenLoad<T> {
  readonly value = signal<T | null>(null);
  readonly failure = signal<string | null>(null);

  /** Takes one load's answer (see `screenCall`); true when it brought a value. */
  take(answer: ScreenAnswer<T>): boolean {
    if (!answer.ok) {
      if (this.value() === null) this.failure.set(answer.message);
      return false;
    }
    this.value.set(answer.value);
    this.failure.set(null);
    return true;
  }
}
