/**
 * Work of other parts of the app that the API maps start: the push registration, the member-token
 * exchange after a login and the content-service access check. The owners install their functions at
 * start-up; until then each hook does the least that keeps a login completing.
 */
export interface UserRecord {
  id?: string | number;
  extendList?: unknown[];
  [field: string]: unknown;
}

export interface ApiHooks {
  /** Records the device's push client id against the user. */
  setCid(userId: string | number): void;
  /** Exchanges the partner binding for the member token; calls `done` exactly once, whatever happens. */
  setNiskJyToken(user: UserRecord, done: () => void): void;
  /** Stores the partner binding's token for the partner calls. */
  setNiskJwtToken(user: UserRecord): void;
  /** Makes sure the content service's access token and the site information are there. */
  ensureContentAccess(): Promise<void>;
}

const defaults: ApiHooks = {
  setCid: () => {},
  setNiskJyToken: (_user, done) => done(),
  setNiskJwtToken: () => {},
  ensureContentAccess: () => Promise.resolve(),
};

const installed: ApiHooks = { ...defaults };

export function setApiHooks(parts: Partial<ApiHooks>): void {
  Object.assign(installed, parts);
}

export function resetApiHooks(): void {
  Object.assign(installed, defaults);
}

/** Push registration never stands in the way of a login: its failures end here. */
export function setCid(userId: string | number): void {
  try {
    installed.setCid(userId);
  } catch {
    /* the registration is retried at the next launch */
  }
}

/** Resolves once the member-token exchange has finished; a hook that throws still lets the login complete. */
export function setNiskJyToken(user: UserRecord): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      resolve();
    };
    try {
      installed.setNiskJyToken(user, done);
    } catch {
      done();
    }
  });
}

export function setNiskJwtToken(user: UserRecord): void {
  try {
    installed.setNiskJwtToken(user);
  } catch {
    /* a missing partner token only disables the partner calls */
  }
}

export function ensureContentAccess(): Promise<void> {
  return installed.ensureContentAccess();
}
