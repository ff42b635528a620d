import { ErrorHandler, Injectable } from '@angular/core';

/** Every error that no handler caught is logged, and the app carries on. */
@Injectable()
export class MyErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('handleError', error instanceof Error ? `${error.name}: ${error.message}` : error);
  }
}
