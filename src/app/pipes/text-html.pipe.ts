import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitiseText } from './html-sanitiser';

/**
 * Shows HTML that the web service sends as text (report descriptions, owner
 * list values) by the text rules of the one HTML policy, so an unsafe link
 * is removed rather than kept as a dead "unsafe:" link.
 */
@Pipe({ name: 'textHtml' })
export class TextHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitiseText(html));
  }
}
