import { Signal, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** A question before an act; unless a screen words it otherwise, "Are you sure?" with "No" and "Yes". */
export interface Question {
  message: string;
  header?: string;
  no?: string;
  yes?: string;
  /** The role of the button that goes on: "destructive" where the act erases something. */
  yesRole?: 'confirm' | 'destructive';
  yesClass?: string;
}

/**
 * The question of a screen: answers true only for its going-on button. Call
 * in an injection context; the answer function may be called any time later.
 */
export function confirmAlert(): (question: string | Question) => Promise<boolean> {
  const alerts = inject(AlertController);
  return async (asked) => {
    const question = typeof asked === 'string' ? { message: asked } : asked;
    const yesRole = question.yesRole ?? 'confirm';
    const alert = await alerts.create({
      header: question.header ?? 'Are you sure?',
      message: question.message,
      buttons: [
        { text: question.no ?? 'No', role: 'cancel' },
        { text: question.yes ?? 'Yes', role: yesRole, ...(question.yesClass ? { cssClass: question.yesClass } : {}) },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === yesRole;
  };
}

/** The steps of one screen, taken one at a time. */
export interface ScreenSteps {
  /** True from a tap until its step has ended; buttons may show it. */
  readonly busy: Signal<boolean>;
  /** Takes the step unless another is under way; answers its result, or undefined when it was not taken. */
  run<T>(act: () => Promise<T>): Promise<T | undefined>;
  /** Asks first and takes the step after the going-on answer; otherwise as `run`. */
  ask<T>(question: string | Question, act: () => Promise<T>): Promise<T | undefined>;
}

/**
 * The steps of a screen, one at a time. The screen is busy from the tap on,
 * before its question has even been shown: a slow phone shows the question
 * later than a double tap lasts, so the alert's backdrop cannot catch the
 * taps that came first. Those taps do nothing; each question, once answered
 * "Yes", posts once. Call in an injection context.
 */
export function screenSteps(): ScreenSteps {
  const confirm = confirmAlert();
  const busy = signal(false);
  async function run<T>(act: () => Promise<T>): Promise<T | undefined> {
    if (busy()) return undefined;
    busy.set(true);
    try {
      return await act();
    } finally {
      busy.set(false);
    }
  }
  return {
    busy: busy.asReadonly(),
    run,
    ask: (question, act) => run(async () => ((await confirm(question)) ? act() : undefined)),
  };
}
