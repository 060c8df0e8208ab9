import type { RootStyleFacility } from './types';

/**
 * The variables go on <html> itself, not on the app's root element: Vant mounts its dialogs, toasts and
 * popups on the body, outside the app, and they must see the same screen unit and palette.
 */
export function webRootStyle(doc: Document = window.document): RootStyleFacility {
  return {
    setVariables(variables) {
      const style = doc.documentElement.style;
      for (const [name, value] of Object.entries(variables)) {
        // Only custom properties: this is no door to the root's other declarations.
        if (name.startsWith('--')) style.setProperty(name, value);
      }
    },
  };
}
