/** A native module as the runtime hands it out: text commands in, one text answer back. */
export interface NativeModule {
  sendMsg(command: string, callback?: (answer: string) => void): void;
  operate?(command: string, callback?: (answer: string) => void): void;
}

export interface NativeFacility {
  /** The native module of that name, or undefined when the runtime or the module is absent. */
  requireNativePlugin(name: string): NativeModule | undefined;
  /**
   * Sends an event on one of the host app's channels (hosted mini-app mode) and hands the host's
   * answer to the callback.
   */
  sendHostEvent(channel: string, body: { msg: string }, callback?: (answer: string) => void): void;
  /** Subscribes to events the native side pushes (e.g. "notifyMsg", "appReShow"). */
  onNativeEvent(event: string, handler: (payload: unknown) => void): () => void;
}
