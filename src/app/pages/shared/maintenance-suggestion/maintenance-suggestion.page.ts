/*
 * Shows one problem category's title and advice and reports which button closed the screen. The
 * category comes in through params and is turned by problem() into the record the template reads.
 * Both buttons end in close(), which hands the result to the screen exit.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { ProblemCategory, problemTree } from '../../../providers/maintenance/problem-category';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';

/**
 * A problem category's advice, shown before the walk moves on: "Continue"
 * closes with true (move down to the category), "Cancel" with nothing (stay).
 */
@Component({
  selector: 'page-maintenance-suggestion',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, SafeHtmlPipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title [attr.role]="problem()?.problem_label ? 'heading' : null" [attr.aria-level]="problem()?.problem_label ? 1 : null" data-testid="suggestion-title">{{ problem()?.problem_label }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="advice" data-testid="suggestion-advice" [innerHTML]="problem()?.problem_suggest | safeHtml"></div>
    </ion-content>
    <ion-footer>
      <div class="actions">
        <ion-button fill="outline" color="secondary" data-testid="suggestion-cancel" (click)="close(false)">Cancel</ion-button>
        <ion-button data-testid="suggestion-continue" (click)="close(true)">Continue</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    .advice {
      font-size: 16px;
      line-height: 1.5;
    }
    .actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
      padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px));
    }
    .actions ion-button {
      margin: 0;
      text-transform: none;
      letter-spacing: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaintenanceSuggestionPage {
  readonly params = input<NavParams>({});
  private readonly exit = screenExit();

  /**
   * problemTree works on a list, so the single record is wrapped in one and the first result taken
   * out again. When nothing comes back, problem() is undefined: the title stays blank and, without
   * a label, the heading role and level are left off too.
   */
  protected readonly problem = computed((): ProblemCategory | undefined => problemTree([this.params()?.['problem']])[0]);

  close(go: boolean): void {
    // A false is turned into undefined, so whoever opened the screen receives either true or no
    // value and need not tell false from a dismissal. The click does not wait for the promise,
    // hence the void.
    void this.exit.leave(go ? true : undefined);
  }
}
