import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, output, signal, viewChild } from '@angular/core';
import SignaturePad from 'signature_pad';

/**
 * A pad to sign on with a finger or a mouse. Its drawing surface follows the
 * size at which the pad is shown (and the screen's pixel density), and keeps
 * the strokes drawn so far when that size changes. The drawing is exported
 * as a PNG data URL and never logged.
 */
@Component({
  selector: 'signature-pad',
  template: `<canvas #surface class="surface" data-testid="signature-pad" role="img" aria-label="Signature pad: sign with your finger"></canvas>`,
  styles: `
    :host {
      display: block;
      height: 35vh;
      border: 2px dashed var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      overflow: hidden;
      background: #f6fbff;
    }
    .surface {
      display: block;
      width: 100%;
      height: 100%;
      touch-action: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignaturePadComponent {
  /** Emits whether the pad holds no stroke, after each stroke and each clear. */
  readonly emptied = output<boolean>();
  readonly empty = signal(true);

  private readonly surface = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  private pad?: SignaturePad;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const canvas = this.surface().nativeElement;
      this.pad = new SignaturePad(canvas, { backgroundColor: '#f6fbff', penColor: '#666a73', minWidth: 1 });
      this.pad.addEventListener('endStroke', () => this.report());
      this.fit();
      const watch = new ResizeObserver(() => this.fit());
      watch.observe(canvas);
      destroyRef.onDestroy(() => {
        watch.disconnect();
        this.pad?.off();
      });
    });
  }

  /** Removes every stroke. */
  clear(): void {
    this.pad?.clear();
    this.report();
  }

  /** The drawing as "data:image/png;base64,...". */
  toDataURL(): string {
    return this.pad?.toDataURL('image/png') ?? '';
  }

  /** Sizes the drawing surface to the pad as shown, keeping the strokes. */
  private fit(): void {
    const pad = this.pad;
    if (!pad) return;
    const canvas = this.surface().nativeElement;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = Math.round(canvas.offsetWidth * ratio);
    const height = Math.round(canvas.offsetHeight * ratio);
    if (width === 0 || height === 0 || (canvas.width === width && canvas.height === height)) return;
    const strokes = pad.toData();
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.scale(ratio, ratio);
    // Resizing wipes the surface: paint the background and the strokes again.
    pad.clear();
    if (strokes.length > 0) pad.fromData(strokes);
  }

  private report(): void {
    const empty = this.pad?.isEmpty() ?? true;
    this.empty.set(empty);
    this.emptied.emit(empty);
  }
}
