/** Faults that tests ask the stand-in to inject into one path. */
export interface Fault {
  /** Path without query, e.g. "/api/mall/portal/user/queryCurrentUser". A trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** Answer with this HTTP status (and `body`, or an empty JSON object). */
  status?: number;
  body?: unknown;
  /** Raw text to send instead of JSON (e.g. an HTML error page). */
  text?: string;
  contentType?: string;
  /** Wait this long before answering (or before failing). */
  delayMs?: number;
  /** Never answer; the connection breaks off in the reply's head (the client sees no answer). */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
