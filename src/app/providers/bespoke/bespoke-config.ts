/** One office of the agency. */
export interface AgencyContact {
  contact_label?: string;
  location?: string;
  /**
   * May come as text or as a number, as may the next field; convert it before calculating.
   */
  location_lat?: string | number;
  location_lang?: string | number;
  email?: Array<{ label?: string; email?: string }>;
  phone?: Array<{ label?: string; number?: string }>;
  fax?: string;
  website?: string;
  office_hours?: string;
}

export interface ThemeColour {
  primary?: { base?: string; contrast?: string; type?: string };
}

/**
 * Each kind also yields three keys of property_type, so a kind added here widens that record too.
 */
export type PropertyKind = 'lettings' | 'sales' | 'commercial' | 'overseas' | 'fineart';

/** The board configuration; every field may be absent. */
export interface BespokeConfig {
  name?: string;
  board?: string;
  bespoke?: boolean;
  slogan?: string;
  description?: string;
  logo?: string;
  logo_header?: string;
  logo_dimension?: { width?: string; height?: string; show?: boolean };
  signup_mobile_mandatory?: boolean;
  /**
   * For lettings the keys are lettings, lettings_label and lettings_icon. Any of them may be
   * absent, and the values are unknown, so check them before use.
   */
  property_type?: Partial<Record<PropertyKind | `${PropertyKind}_label` | `${PropertyKind}_icon`, unknown>>;
  color?: ThemeColour;
  more?: { content?: string };
  contact_agent?: { content?: string; background?: string; content_more?: string };
  home_page?: {
    header?: string;
    background_image?: string;
    background_color?: string;
    color?: string;
    background_statusbar_color?: string;
    style?: string;
  };
  introductions?: { pages?: Array<{ image?: string; content?: string; footer?: string }>; footer?: string };
  contacts?: AgencyContact[];
  language?: string[];
  powered_by?: unknown;
  icon_with_label?: unknown;
  Wistmore?: string;
  /**
   * Lets fields not named above through as unknown; the named ones keep their own types.
   */
  [field: string]: unknown;
}
