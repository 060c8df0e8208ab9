/**
 * The channel to the back end's page designer, which frames the app as a live preview of the design
 * being edited. Every message is a text.
 */
export interface DesignerFacility {
  /** The designer's exact origin, or "" when the channel is off. */
  readonly origin: string;
  /** Posts a text to the framing top window at the designer's origin; nothing when not framed. */
  post(text: string): void;
  /** Hears texts that the framing designer sends; returns the function that stops listening. */
  listen(handler: (text: string) => void): () => void;
}
