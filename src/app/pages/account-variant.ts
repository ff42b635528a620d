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

/** How an account screen's main button is drawn. */
export interface AccountButton {
  expand: 'block' | undefined;
  fill: 'outline' | 'solid';
  color: 'primary' | 'secondary';
}

/** trovane: an outlined button of natural width; zorp: the primary colour; every board else a full-width secondary one. */
export function accountButton(variant: string): AccountButton {
  const outlined = variant === 'board-trovane';
  return {
    expand: outlined ? undefined : 'block',
    fill: outlined ? 'outline' : 'solid',
    color: variant.includes('board-zorp') ? 'primary' : 'secondary',
  };
}
