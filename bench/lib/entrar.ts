/** What the page keeps of the first sighting of "Entrar" in its final font. */
export interface EntrarVisto {
  /** performance.now() at the sighting. */
  at: number;
  /** Where it was drawn: "x,y,width,height". */
  rect: string;
  /** Bytes fetched (as sent) by then: the page and every resource started before. */
  bytes: number;
}

/**
 * Runs in the page before its scripts (`page.addInitScript(watchForEntrar)`): each frame, looks for a
 * visible "Entrar" whose font is loaded (document.fonts.check is true for a system font), and keeps the
 * first sighting in `window.__entrar`; and, as performance.now(), the first frame in which React holds
 * that element (its props are on the node: a page drawn before its scripts answers a tap only from
 * then on) in `window.__interativo`. Self-contained, as a function sent to the page must be.
 */
export function watchForEntrar() {
  const w = window as unknown as { __entrar?: EntrarVisto; __interativo?: number };
  const heldByReact = (el: HTMLElement) => Object.keys(el).some((key) => key.startsWith('__reactProps$'));
  const find = (): HTMLElement | undefined => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === 'Entrar' && node.parentElement) return node.parentElement;
    }
    return undefined;
  };
  const frame = () => {
    const el = find();
    if (el && w.__interativo === undefined && heldByReact(el)) w.__interativo = performance.now();
    if (w.__entrar) {
      if (w.__interativo === undefined) requestAnimationFrame(frame);
      return;
    }
    if (el) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const shown = box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      if (shown && document.fonts.check(`${style.fontSize} ${style.fontFamily}`)) {
        const at = performance.now();
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[];
        const bytes = entries.filter((e) => e.startTime <= at).reduce((s, e) => s + (e.transferSize || 0), 0);
        w.__entrar = { at, rect: `${box.x},${box.y},${box.width},${box.height}`, bytes };
        if (w.__interativo !== undefined) return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
