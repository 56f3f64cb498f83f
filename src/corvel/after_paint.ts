/** After the next frame has been painted: a task queued from its animation frame. */
export function afterPaint(work: () => void): { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return { cancel: () => clearTimeout(timer) };
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}
