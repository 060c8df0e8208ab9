/** Selects the whole text of a field that just got the focus, when the flag asks for it. */
export function selectOnFocus(enabled: boolean, target: EventTarget | null): void {
  if (!enabled || !target) return;
  const field = target as {
    select?: () => void;
    setSelectionRange?: (a: number, b: number) => void;
    value?: string;
  };
  // Some browsers move the caret after the focus handler; select once it has settled.
  const select = () => {
    try {
      if (typeof field.select === 'function') field.select();
      else field.setSelectionRange?.(0, String(field.value ?? '').length);
    } catch {
      // A field type that has no selection (number fields in some browsers): nothing to select.
    }
  };
  select();
  setTimeout(select, 0);
}
