/**
 * Resolves once the browser has drawn its next frame, so that work started then (a screen's many
 * requests) does not hold that frame back on a slow phone. A page that draws no frames (hidden)
 * goes on after `latestMs`.
 */
export function afterNextFrame(latestMs = 500): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, latestMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}
