/*
 * Checks that a screen takes one step at a time and that only the going-on answer lets a step act.
 * `slowAlerts` swaps the alert controller for one that records each question and leaves it open
 * until the test calls `answer`. The order in a test is therefore to ask, flush, answer with a
 * role, and only then await the step: awaiting it earlier would never end.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ScreenSteps, screenSteps } from './confirm-alert';

/**
 * A slow phone's alerts: each question shows only when the test lets it, and
 * is answered by the role the test picks.
 */
function slowAlerts() {
  const asked: Array<{ options: Record<string, any>; answer(role: string | undefined): void }> = [];
  const alerts = {
    create: vi.fn(async (options: Record<string, any>) => {
      // A promise runs its executor at once, so `answer` is set before the question is recorded;
      // the compiler cannot see that, hence the `!`.
      let answer!: (role: string | undefined) => void;
      const dismissed = new Promise<{ role: string | undefined }>((resolve) => (answer = (role) => resolve({ role })));
      asked.push({ options, answer });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: AlertController, useValue: alerts }] });
  const steps: ScreenSteps = TestBed.runInInjectionContext(() => screenSteps());
  return { steps, asked, alerts };
}

/**
 * The timer fires after the promise callbacks already queued, so the step has got as far as
 * waiting for its answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('the steps of a screen, one at a time', () => {
  it('taps that come before the question shows open no second question; "Yes" acts once', async () => {
    const { steps, asked } = slowAlerts();
    const act = vi.fn(async () => 'posted');
    // The first call sets busy before it waits for anything, so the other two, made in the same
    // turn, resolve to undefined without creating an alert.
    const taps = [steps.ask('Do you want to initiate the job?', act), steps.ask('Do you want to initiate the job?', act), steps.ask('Do you want to initiate the job?', act)];
    expect(steps.busy()).toBe(true);
    await flush();
    expect(asked).toHaveLength(1);
    asked[0]!.answer('confirm');
    expect(await Promise.all(taps)).toEqual(['posted', undefined, undefined]);
    expect(act).toHaveBeenCalledTimes(1);
    expect(steps.busy()).toBe(false);
  });

  it.each([
    ['"No"', 'cancel'],
    ['a tap beside the alert', 'backdrop'],
    ['the alert going without a choice', undefined],
  ])('%s does nothing and frees the screen for the next tap', async (_case, role) => {
    const { steps, asked } = slowAlerts();
    const act = vi.fn(async () => undefined);
    const first = steps.ask('Do you want to accept the appointment?', act);
    await flush();
    asked[0]!.answer(role);
    await first;
    expect(act).not.toHaveBeenCalled();
    // Were the screen still busy, this call would create no alert and `asked[1]` would not exist.
    const second = steps.ask('Do you want to accept the appointment?', act);
    await flush();
    asked[1]!.answer('confirm');
    await second;
    expect(act).toHaveBeenCalledTimes(1);
  });

  it('a step without a question waits for the one whose question is open, and the screen is free again after a failed act', async () => {
    const { steps, asked } = slowAlerts();
    const post = vi.fn(async () => undefined);
    const asking = steps.ask('Do you want to initiate the job?', async () => {
      throw new Error('down');
    });
    // A refused step is dropped, not queued: `post` runs only when it is called again after the
    // open step has ended.
    await expect(steps.run(post)).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    await flush();
    asked[0]!.answer('confirm');
    // The error reaches the caller of `ask`, and busy is cleared all the same.
    await expect(asking).rejects.toThrow('down');
    expect(steps.busy()).toBe(false);
    await steps.run(post);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('words a question as the screen asks it; only its own going-on button acts', async () => {
    const { steps, asked } = slowAlerts();
    const act = vi.fn(async () => undefined);
    const question = { header: 'Delete your account?', message: 'This cannot be undone.', no: 'Cancel', yes: 'Delete', yesRole: 'destructive' as const, yesClass: 'danger' };
    const confirmed = steps.ask(question, act);
    await flush();
    expect(asked[0]!.options).toEqual({
      header: 'Delete your account?',
      message: 'This cannot be undone.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', cssClass: 'danger' },
      ],
    });
    // This question goes on with "destructive", so "confirm" counts as a no; the plain question
    // below checks the reverse.
    asked[0]!.answer('confirm');
    await confirmed;
    expect(act).not.toHaveBeenCalled();
    const plain = steps.ask('Do you want to delete ?', act);
    await flush();
    expect(asked[1]!.options).toEqual({ header: 'Are you sure?', message: 'Do you want to delete ?', buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes', role: 'confirm' }] });
    asked[1]!.answer('destructive');
    await plain;
    expect(act).not.toHaveBeenCalled();
  });
});
