/*
 * Checks how a modal's dialog gets its accessible name from the screen it shows. Some tests ask
 * just for the title, others let the name follow a changing title and then end the watching, by
 * the returned function or by the modal's dismiss event. The name sits on a wrapper in the shadow
 * root while the title is in the page, so the helper builds both halves.
 */
import { dialogTitle, nameDialog } from './dialog-name';

/**
 * A modal as Ionic draws it: the dialog role on a wrapper in its shadow root,
 * the screen in the page. A plain host, since other test files may have
 * defined Ionic's own ion-modal, which brings a shadow root of its own.
 */
function modalWith(screen: string): { modal: HTMLElement; dialog: HTMLElement } {
  const modal = document.createElement('test-modal');
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  modal.attachShadow({ mode: 'open' }).appendChild(dialog);
  // Sets the host's own children and leaves the shadow root as it is, so the dialog wrapper stays.
  modal.innerHTML = screen;
  document.body.appendChild(modal);
  return { modal, dialog };
}

/**
 * Mutation observers report in a microtask, so by the time this timer fires the name has been
 * updated.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('dialog names', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['the header title', '<ion-header><ion-toolbar><ion-title> Role   List </ion-title></ion-toolbar></ion-header><ion-content><h1>Other</h1></ion-content>', 'Role List'],
    ['the first main heading without a header title', '<ion-header><ion-toolbar></ion-toolbar></ion-header><ion-content><h1>Sign up</h1><h1>Later</h1></ion-content>', 'Sign up'],
    ['a marked title over the others', '<ion-header><ion-title>Shown</ion-title></ion-header><ion-content data-dialog-title="Login"><h1>Login Here</h1></ion-content>', 'Login'],
    ['the text of an empty mark', '<ion-content><p data-dialog-title="">Gallery</p></ion-content>', 'Gallery'],
    ['nothing for a screen without a title', '<ion-content><p>Text</p><h2>Not a title</h2></ion-content>', ''],
  ])('%s', (_case, screen, title) => {
    // Runs of white space shrink to one space and the ends are trimmed, so ' Role   List ' reads
    // 'Role List'.
    expect(dialogTitle(modalWith(screen).modal)).toBe(title);
  });

  it('names the dialog and follows its title until it stops watching', async () => {
    const { modal, dialog } = modalWith('<ion-header><ion-title>Login_title</ion-title></ion-header>');
    const stop = nameDialog(modal);
    expect(dialog.getAttribute('aria-label')).toBe('Login_title');

    // The translation table arrives.
    modal.querySelector('ion-title')!.textContent = 'Login Here';
    await settle();
    expect(dialog.getAttribute('aria-label')).toBe('Login Here');

    // Stopping ends the updates but keeps the last name on the dialog.
    stop();
    modal.querySelector('ion-title')!.textContent = 'Closed';
    await settle();
    expect(dialog.getAttribute('aria-label')).toBe('Login Here');
  });

  it('stops following the title once the modal has closed', async () => {
    const { modal, dialog } = modalWith('<ion-header><ion-title>Filter</ion-title></ion-header>');
    nameDialog(modal);
    // Listeners run during the dispatch, so the observer is already disconnected when the title
    // changes on the next line.
    modal.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    modal.querySelector('ion-title')!.textContent = 'Gone';
    await settle();
    expect(dialog.getAttribute('aria-label')).toBe('Filter');
  });

  it('leaves a modal without a dialog wrapper alone', () => {
    const modal = document.createElement('test-modal');
    modal.innerHTML = '<h1>Title</h1>';
    // Without a dialog there is nothing to watch, but the caller still gets a function it can
    // call.
    expect(() => nameDialog(modal)()).not.toThrow();
    expect(modal.hasAttribute('aria-label')).toBe(false);
  });
});
