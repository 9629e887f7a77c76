/**
 * Runs `fn` in a task of its own once the next frame has been drawn (laid out and painted), so that
 * what it changes or reads is not part of that frame. Returns what cancels it.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
