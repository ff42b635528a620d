import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/**
 * The "Are you sure?" question of the repair screens, with "No" and "Yes":
 * answers true only for "Yes". Call in an injection context; the answer
 * function may be called any time later.
 */
export function confirmAlert(): (message: string) => Promise<boolean> {
  const alerts = inject(AlertController);
  return async (message) => {
    const alert = await alerts.create({
      header: 'Are you sure?',
      message,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  };
}
