import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { NavParams } from '../../../providers/navigation/page-registry';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { RoleListPage } from './role-list.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * The first two ids are valid choices, one a number and one a text, and must come back unchanged
 * in type. The last two, 0 and the empty text, are shown as rows but cannot be chosen.
 */
const ROLES = [
  { role_id: 7, role_name: 'Landlord' },
  { role_id: '3', role_name: 'Tenant' },
  { role_id: 0, role_name: 'Broken zero' },
  { role_id: '', role_name: 'Broken empty' },
];

async function open(params: NavParams) {
  const nav = { close: vi.fn(async () => undefined) };
  const utility = { toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: NavigationProvider, useValue: nav },
      ...own.providers,
      ...provideUiFake(utility),
    ],
  });
  const fixture = TestBed.createComponent(RoleListPage);
  // Set before the first whenStable, so the first rendering already has the roles.
  fixture.componentRef.setInput('params', params);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Queries the DOM anew on each call, so it gives the rows as they are at that moment.
  const rows = () => [...element.querySelectorAll<HTMLElement>('[data-testid="role-row"]')];
  const tapClose = () => element.querySelector<HTMLElement>('[data-testid="role-close"]')!.click();
  return { element, rows, tapClose, nav, utility };
}

describe('RoleListPage', () => {
  it('lists every role name in the given order', async () => {
    const { rows } = await open({ roles: ROLES });
    expect(rows().map((row) => row.textContent!.trim())).toEqual(
      ROLES.map((role) => role.role_name),
    );
  });

  // `more` is judged by truthiness: 0 and the empty text mean login just as undefined does, and 1
  // means switch just as true does. The mode name serves only the test title.
  it.each([
    ['login', undefined, 'Who do you want to login as?'],
    ['login', false, 'Who do you want to login as?'],
    ['login', 0, 'Who do you want to login as?'],
    ['login', '', 'Who do you want to login as?'],
    ['switch', true, 'Please select any one of the roles to proceed.'],
    ['switch', 1, 'Please select any one of the roles to proceed.'],
  ])('works in %s mode when more is %j', async (_mode, more, banner) => {
    const { element } = await open({ roles: ROLES, more });
    expect(element.querySelector('[data-testid="role-banner"]')!.textContent!.trim()).toBe(banner);
  });

  it.each([
    [0, 7],
    [1, '3'],
  ])('tapping row %i closes with its role_id', async (index, id) => {
    const { rows, nav, utility } = await open({ roles: ROLES });
    rows()[index].click();
    // The id arrives as given: 7 stays a number and '3' stays a text.
    expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, id);
    expect(utility.toast).not.toHaveBeenCalled();
  });

  it.each([[2], [3]])(
    'row %i, whose id is no choice, only toasts and stays open',
    async (index) => {
      const { rows, nav, utility } = await open({ roles: ROLES });
      rows()[index].click();
      expect(utility.toast).toHaveBeenCalledWith('Please choose any one of the role.');
      expect(nav.close).not.toHaveBeenCalled();
    },
  );

  it('in login mode its close button never closes it', async () => {
    const { tapClose, nav, utility } = await open({ roles: ROLES });
    // Two taps must give two toasts: the refusal repeats and does not wear off after the first
    // tap.
    tapClose();
    tapClose();
    expect(nav.close).not.toHaveBeenCalled();
    expect(utility.toast).toHaveBeenCalledTimes(2);
    expect(utility.toast).toHaveBeenCalledWith('Please choose any one of the role.');
  });

  it('in switch mode its close button closes with the empty text', async () => {
    const { tapClose, nav, utility } = await open({ roles: ROLES, more: true });
    tapClose();
    // The result is the empty text and not undefined. No row can produce it, since an empty id is
    // refused, so it cannot be mistaken for a chosen role.
    expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, '');
    expect(utility.toast).not.toHaveBeenCalled();
  });

  it('shows no rows when roles is not a list', async () => {
    // A text has a length and can be iterated, so without a list check it could yield one row per
    // letter.
    const { rows } = await open({ roles: 'Landlord' });
    expect(rows()).toHaveLength(0);
  });
});
