import { Injector } from '@angular/core';

/** Shows a picture full screen in the photo viewer, which loads with its first use. */
export async function showPhoto(injector: Injector, url: string): Promise<void> {
  const [{ ModalController }, { MediaViewerComponent }] = await Promise.all([
    import('@ionic/angular/modal-controller'),
    import('../media/media-viewer.component'),
  ]);
  const viewer = await injector.get(ModalController).create({
    component: MediaViewerComponent,
    componentProps: { kind: 'photo', address: url, title: 'Photo' },
  });
  await viewer.present();
}
