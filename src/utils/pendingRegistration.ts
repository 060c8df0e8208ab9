/**
 * The account just registered, handed from the login page to the registration result page in memory
 * only: the password never goes into a page address or into storage. The result page takes it once.
 */
export interface PendingRegistration {
  account: string;
  password: string;
}

let slot: PendingRegistration | undefined;

export function putPendingRegistration(value: PendingRegistration): void {
  slot = { ...value };
}

/** The pending registration, emptied as it is read. */
export function takePendingRegistration(): PendingRegistration | undefined {
  const value = slot;
  slot = undefined;
  return value;
}
