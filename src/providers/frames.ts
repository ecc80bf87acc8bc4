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

/** The class the navigation stack keeps on a screen until its transition shows it. */
const KEPT_INVISIBLE = 'ion-page-invisible';

/**
 * Resolves once `element` is shown (the navigation stack no longer keeps it invisible) and the
 * browser has drawn a frame after that: work started then does not compete with the screen's first
 * frame. An element outside the stack counts as shown at once.
 */
export function afterShown(element: Element, latestMs = 500): Promise<void> {
  const shown = new Promise<void>((resolve) => {
    if (!element.classList.contains(KEPT_INVISIBLE)) return resolve();
    const observer = new MutationObserver(() => {
      if (element.classList.contains(KEPT_INVISIBLE)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(element, { attributes: true, attributeFilter: ['class'] });
  });
  return shown.then(() => afterNextFrame(latestMs));
}

/**
 * Resolves once the navigation stack has brought `element` in (its slide over: the page's
 * ionViewDidEnter), or after `latestMs` (an element no stack brings in).
 */
export function afterEntered(element: Element, latestMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      element.removeEventListener('ionViewDidEnter', done);
      resolve();
    };
    const timer = setTimeout(done, latestMs);
    element.addEventListener('ionViewDidEnter', done);
  });
}
