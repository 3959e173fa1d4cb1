/**
 * Runs `fn` in a task right after the next frame is painted: an animation-frame callback runs
 * before its frame's paint, so work started there (a render, a layout read) would hold that
 * paint back; the task it posts runs once the frame is out. Returns a function that cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
