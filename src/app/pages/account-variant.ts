/**
 * Boards whose account screens (login, sign-up, password reset) are drawn
 * differently; any other board code gets the common look.
 */
const VARIANTS: Readonly<Record<string, string>> = {
  trovane: 'board-trovane',
  zorp: 'board-dark board-zorp',
  norv: 'board-dark',
  dulm: 'board-dark',
  grelling: 'board-grelling',
  astrel: 'board-astrel',
};

export function accountVariant(board: unknown): string {
  return typeof board === 'string' && Object.hasOwn(VARIANTS, board) ? VARIANTS[board] : '';
}
