/** The toast of an account screen whose form does not pass its checks. */
export const INVALID_FORM = 'Please provide a valid information.';

/** Exactly one at sign and no blank; either side of it may be empty. */
export function isValidAccountEmail(email: string): boolean {
  return /^[^@\s]*@[^@\s]*$/.test(email);
}
