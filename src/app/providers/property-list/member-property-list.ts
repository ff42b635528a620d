import { ResponseEnvelope } from '../http/envelope';
import { PageBody } from '../shared/shared-operations';
import { OverlayProvider } from '../utility/overlay.provider';
import { PagedList } from './paged-list';
import { PropertySummary, propertyKey } from './property-summary';

/**
 * The paged list of a member's own properties (saved, owned, rented): the
 * body is the page number, a property a later page repeats keeps its first
 * card, and a failure shows as a toast. `first` is how the first page is
 * awaited: under the blocking overlay or behind the list's own placeholder.
 */
export function memberPropertyList(
  send: (body: PageBody) => Promise<ResponseEnvelope>,
  utility: Pick<OverlayProvider, 'show' | 'hide' | 'toast'>,
  first: 'overlay' | 'placeholder',
): PagedList<PropertySummary, PageBody> {
  return new PagedList<PropertySummary, PageBody>({
    body: (page) => ({ page }),
    send,
    toast: (text) => utility.toast(text),
    overlay: first === 'overlay' ? utility : undefined,
    key: propertyKey,
  });
}
