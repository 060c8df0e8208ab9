/** One version record of the back end: a native (whole) package or a resource package of the app. */
export interface AppVersionRecord {
  /** A number, or a text holding one; compared as a number. */
  version?: number | string | null;
  /** 1 whole (native) package, 2 resource package; any other value never starts an update. */
  versionType?: number | string | null;
  /** A ".wgt" resource package, or another address (a native package or a store page). */
  updateUrl?: string | null;
  /** Release notes, plain text with line breaks. */
  updateContent?: string | null;
  isForce?: unknown;
  quiet?: unknown;
  /** User ids, separated by commas, to which the record applies; empty for every user. */
  userIds?: string | number | null;
  /** The package's length in bytes; checked after the download when given. */
  packageSize?: number | string | null;
  /** The package's SHA-256 in hex; checked after the download when given. */
  packageSha256?: string | null;
}

/** The options the update check hands to the updater. */
export interface UpdateParams {
  title?: string;
  content?: string;
  isFoundation?: boolean;
  versionName?: number | string;
  downUrl?: string;
  versionType?: number;
  autoStart?: boolean;
  quiet?: boolean;
  force?: boolean;
  updateBtnText?: string;
  downMsgTip?: string;
  downSucTip?: string;
  downErrorTip?: string;
  /** What the download must be, when the record announced it. */
  packageSize?: number | string | null;
  packageSha256?: string | null;
}
