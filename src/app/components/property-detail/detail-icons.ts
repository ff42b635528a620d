import { addIcons } from 'ionicons';
import {
  barbell,
  bed,
  bicycle,
  boat,
  bookmark,
  bug,
  business,
  cafe,
  car,
  checkmarkCircle,
  chevronBack,
  close,
  compass,
  cubeOutline,
  documentText,
  fitness,
  flame,
  flash,
  gridOutline,
  heart,
  heartOutline,
  helpCircle,
  home,
  images,
  key,
  leaf,
  lockClosed,
  megaphone,
  navigate,
  paw,
  pricetag,
  restaurant,
  shareSocial,
  shirt,
  snow,
  storefront,
  sunny,
  train,
  trendingUp,
  tv,
  videocam,
  walk,
  water,
  wifi,
  wine,
} from 'ionicons/icons';

/** The icon names the detail screens use for their own controls, on the ionicons set. */
const CONTROL_ICONS: Record<string, string> = {
  'chevron-back': chevronBack,
  share: shareSocial,
  heart,
  'heart-outline': heartOutline,
  images,
  close,
  bug,
  'help-circle': helpCircle,
  bookmark,
  navigate,
  walk,
  compass,
  'orvikicon-360-view': cubeOutline,
  'orvikicon-video-chat': videocam,
  'orvikicon-flor-plan': gridOutline,
  'orvikicon-landlord-documents': documentText,
  'orvikicon-marketing': megaphone,
  'orvikicon-offer': pricetag,
  'orvikicon-report': trendingUp,
};

/**
 * Amenity icons the web service may name. A name outside this set shows the
 * plain tick rather than asking the icon loader for a file that isn't there.
 */
const AMENITY_ICONS: Record<string, string> = {
  barbell,
  bed,
  bicycle,
  boat,
  business,
  cafe,
  car,
  fitness,
  flame,
  flash,
  home,
  key,
  leaf,
  'lock-closed': lockClosed,
  paw,
  restaurant,
  shirt,
  snow,
  storefront,
  sunny,
  train,
  tv,
  water,
  wifi,
  wine,
  'checkmark-circle': checkmarkCircle,
};

export const FALLBACK_AMENITY_ICON = 'checkmark-circle';

/** The registered icon for an amenity's icon name. */
export function amenityIcon(name: unknown): string {
  const key = typeof name === 'string' ? name.trim().toLowerCase() : '';
  return Object.hasOwn(AMENITY_ICONS, key) ? key : FALLBACK_AMENITY_ICON;
}

let registered = false;

export function registerDetailIcons(): void {
  if (registered) return;
  registered = true;
  addIcons({ ...CONTROL_ICONS, ...AMENITY_ICONS });
}
