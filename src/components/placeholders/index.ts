/**
 * The globally registered components that later parts of the app provide, as placeholders under their
 * final names. Each is replaced by its real component where that is built.
 */
import type { Component } from 'vue';
import { definePlaceholder } from './definePlaceholder';

export { definePlaceholder };

const plainNames = [
  // the second object store's upload, which no screen reaches
  'CosUpload',
] as const;

export type PlaceholderName = (typeof plainNames)[number];

function buildPlaceholders(): Record<PlaceholderName, Component> {
  const out = {} as Record<PlaceholderName, Component>;
  for (const name of plainNames) out[name] = definePlaceholder(name);
  return out;
}

export const placeholderComponents: Readonly<Record<PlaceholderName, Component>> =
  Object.freeze(buildPlaceholders());
