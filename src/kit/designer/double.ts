import type { DesignerFacility } from './types';

export interface DesignerDouble extends DesignerFacility {
  /** Every text posted to the designer, in order. */
  readonly posted: string[];
  /** The number of handlers listening now. */
  listeners(): number;
  /** Delivers a text as the designer would send it. */
  send(text: string): void;
}

export function designerDouble(origin = 'https://designer.test'): DesignerDouble {
  const handlers = new Set<(text: string) => void>();
  const posted: string[] = [];
  return {
    origin,
    posted,
    post: (text) => void posted.push(text),
    listen(handler) {
      const own = (text: string) => handler(text);
      handlers.add(own);
      return () => handlers.delete(own);
    },
    listeners: () => handlers.size,
    send(text) {
      for (const handler of [...handlers]) handler(text);
    },
  };
}
