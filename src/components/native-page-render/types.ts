/** Design records as the page designer's back end stores them and the renderers read them. */

export interface PageInfo {
  title?: string;
  backgroundColor?: string;
  backgroundImage?: string;
  backgroundImageInfo?: { width?: number; height?: number };
  backgroundImageBgColor?: string;
  backgroundImageScroll?: boolean;
  backgroundImageScrollOutStatusBar?: boolean;
  statusBarColor?: string | null;
  hiddenDefaultStatusBar?: boolean;
  layoutGrid?: boolean;
  disabledPageScroll?: boolean;
  [key: string]: unknown;
}

/** Source text → locale code → translated text. */
export type LangJson = Record<string, Record<string, string | undefined> | undefined>;

export interface DesignElementConfig {
  isFooter?: boolean;
  bindDataShowKey?: string;
  bindDataHideKey?: string;
  filterScript?: string;
  styles?: string;
  [key: string]: unknown;
}

export interface DesignElement {
  type: string;
  config: DesignElementConfig;
  /** The element's index in its page's element list, written by the role split. */
  orgIdx?: number;
}

export interface DesignPage {
  info: PageInfo;
  elements: (DesignElement | null)[];
  langJson?: LangJson;
}

/** The elements of the current page sorted into the places the page renderer draws them. */
export interface ElementRoles {
  header?: DesignElement;
  headerBar?: DesignElement;
  designHeader?: DesignElement;
  stickyHeader?: DesignElement;
  lastTabs?: DesignElement;
  lastList?: DesignElement;
  footers: DesignElement[];
  boxEles: DesignElement[];
}
