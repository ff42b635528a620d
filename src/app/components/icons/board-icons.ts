import { addIcons } from 'ionicons';
import {
  book,
  build,
  calendar,
  call,
  chatbubbles,
  chevronDown,
  clipboard,
  cloud,
  construct,
  documentText,
  ellipsisHorizontal,
  flask,
  globe,
  hammer,
  heart,
  home,
  key,
  language,
  logIn,
  logOut,
  notifications,
  personCircle,
  repeat,
  time,
  trash,
} from 'ionicons/icons';

/** A filled icon on the ionicons grid; it takes the text colour like every other icon. */
const drawn = (paths: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${paths}</svg>`;

/**
 * The board's own icon set, named as board configurations name them
 * (`property_type.*_icon`): a key for lettings, a sign board for sales, an
 * office block with an upload arrow for commercial, a map pin for overseas,
 * a registration document for fine art.
 */
export const BOARD_ICONS: Record<string, string> = {
  'orvikicon-for-rent': drawn(
    "<path fill-rule='evenodd' d='M176 152A104 104 0 1 0 274 292H336v40h48v-40h32v48h48V220H274A104 104 0 0 0 176 152zM114 256a36 36 0 1 0 72 0a36 36 0 1 0-72 0z'/>",
  ),
  'orvikicon-for-sale': drawn(
    "<path d='M96 48h32v48h320v32H128v352H96z'/><path d='M200 128h16v48h-16zM408 128h16v48h-16z'/>" +
      "<path fill-rule='evenodd' d='M192 176h240a16 16 0 0 1 16 16v128a16 16 0 0 1-16 16H192a16 16 0 0 1-16-16V192a16 16 0 0 1 16-16zm32 48v24h176v-24zm0 56v16h128v-16z'/>",
  ),
  'orvikicon-property-uploads': drawn(
    "<path fill-rule='evenodd' d='M96 80h192a16 16 0 0 1 16 16v368H80V96a16 16 0 0 1 16-16zm32 48v40h40v-40zm88 0v40h40v-40zm-88 88v40h40v-40zm88 0v40h40v-40zm-88 88v40h40v-40zm88 0v40h40v-40zm-56 96v64h48v-64z'/>" +
      "<path d='M400 192l-72 80h48v128h48V272h48z'/>",
  ),
  'orvikicon-location': drawn(
    "<path fill-rule='evenodd' d='M256 32c-88 0-160 68-160 156 0 112 160 292 160 292s160-180 160-292c0-88-72-156-160-156zm0 96a64 64 0 1 1 0 128 64 64 0 0 1 0-128z'/>",
  ),
  'orvikicon-legistration': drawn(
    "<path fill-rule='evenodd' d='M128 48h176l112 112v288a16 16 0 0 1-16 16H128a16 16 0 0 1-16-16V64a16 16 0 0 1 16-16zm160 32v96h96zM176 256v32h160v-32zm0 80v32h160v-32z'/>",
  ),
};

/** Icon names the web service's dashboard tiles use, mapped onto ionicons. */
export const DASHBOARD_ICONS: Record<string, string> = {
  calendar,
  chatbubbles,
  heart,
  construct,
  notifications,
  globe,
  call,
  book,
  language,
  home,
  build,
  key,
  clipboard,
  'document-text': documentText,
  hammer,
  flask,
};

/** Icons of the app shell's own controls; "ios-more" is the name the More tab carries. */
export const SHELL_ICONS: Record<string, string> = {
  home,
  'ios-more': ellipsisHorizontal,
  'ellipsis-horizontal': ellipsisHorizontal,
  heart,
  notifications,
  repeat,
  'log-out': logOut,
  'log-in': logIn,
  trash,
  'chevron-down': chevronDown,
  'person-circle': personCircle,
  time,
  cloud,
};

let registered = false;

/** Registers every icon name the shell screens and their server-sent content can show. */
export function registerAppIcons(): void {
  if (registered) return;
  registered = true;
  addIcons({ ...SHELL_ICONS, ...DASHBOARD_ICONS, ...BOARD_ICONS });
}
