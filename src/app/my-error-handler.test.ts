/*
 * Passes thrown values of several shapes to the handler and checks the single console line each
 * one produces. Four of the rows carry a token in a reply, a request body or a stray field, where
 * logging the whole object would expose it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { MyErrorHandler } from './my-error-handler';

describe('MyErrorHandler', () => {
  const SECRET = 'tok-3f9a';

  it.each<[string, unknown, string]>([
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [
      'an HTTP error holding the reply',
      new HttpErrorResponse({ status: 500, url: 'http://live/login.php', error: { app_token: SECRET } }),
      'HttpErrorResponse: Http failure response for http://live/login.php: 500 undefined',
    ],
    ['an error carrying the request', Object.assign(new Error('refused'), { body: { app_token: SECRET } }), 'Error: refused'],
    ['a plain record', { name: 'Refusal', message: 'No entry', response: { app_token: SECRET } }, 'Refusal: No entry'],
    ['a record with nothing to say', { app_token: SECRET }, 'Object'],
    ['a text', 'Navigation cancelled', 'Navigation cancelled'],
    ['nothing', undefined, 'undefined'],
  ])('logs %s by name and message only', (_case, thrown, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new MyErrorHandler().handleError(thrown);
    expect(error).toHaveBeenCalledExactlyOnceWith('handleError', logged);
    // Searches all recorded arguments, so the token would be noticed wherever in the call it
    // appeared.
    expect(JSON.stringify(error.mock.calls)).not.toContain(SECRET);
    error.mockRestore();
  });
});
