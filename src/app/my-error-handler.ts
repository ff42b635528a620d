import { ErrorHandler, Injectable } from '@angular/core';
import { errorSummary } from './providers/http/error-summary';

/** Every error that no handler caught is logged by name and message, and the app carries on. */
@Injectable()
export class MyErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('handleError', errorSummary(error));
  }
}
