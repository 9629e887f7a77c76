/**
 * The value of a text field with the blanks around it dropped as the member types. The field
 * itself drops them too, so a blank typed at an edge does not end up inside the next keystrokes;
 * text still being composed (an input method) is left alone.
 */
export function trimmed(e: Event): string {
  const el = e.target as HTMLInputElement;
  const value = el.value.trim();
  if (value !== el.value && !(e as InputEvent).isComposing) el.value = value;
  return value;
}

/** Whether a required text is missing: empty, or nothing but blanks. */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/**
 * A rule of the kit's form for a required text field, judged on the trimmed value: a field of
 * blanks shows `message` as an empty one does.
 */
export function requiredTrimmed(message: string) {
  return { required: true, message, validator: (value: unknown) => !isBlank(value) };
}
