// Measures taken inside the page. Each function is sent to the browser as source, so
// it uses only its arguments and the page's globals.

/**
 * From the moment the store's `slice`.`key` changes to a non-empty list until the first
 * frame that holds an element matching `rowSelector` has been drawn. Call before the
 * answer lands; read the result with `landingResult`.
 */
export function watchLanding(h, { slice, key, rowSelector }) {
  const marks = {};
  window.__benchLanding = marks;
  const listOf = () => h.store.getState()[slice]?.[key];
  const before = listOf();
  const unsubscribe = h.store.subscribe(() => {
    const list = listOf();
    if (list === before || !Array.isArray(list) || list.length === 0) return;
    unsubscribe();
    marks.landedAt = performance.now();
    marks.count = list.length;
    const drawn = () => {
      if (!document.querySelector(rowSelector)) return requestAnimationFrame(drawn);
      // A task queued from the frame callback runs once that frame is painted.
      setTimeout(() => (marks.drawnAt = performance.now()));
    };
    requestAnimationFrame(drawn);
  });
}

export const landingResult = () => window.__benchLanding;

/**
 * Scrolls the element matching `listSelector` (or its nearest scrolling ancestor) to the
 * end, `step` pixels a frame, and reports the frames, the frames dropped (gaps between
 * animation frames over 1.5 frames), the long tasks and the distinct rows seen.
 */
export async function scrollThrough({ listSelector, rowSelector, idAttribute, step }) {
  const FRAME_MS = 1000 / 60;
  // Frames without movement that mean the list is stuck; frames past the end that let
  // the last rows draw.
  const STALL_FRAMES = 60;
  const SETTLE_FRAMES = 10;
  const scrolls = (el) =>
    el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
  let scroller = document.querySelector(listSelector);
  while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
  if (!scroller) throw new Error(`Nothing scrolls at ${listSelector}`);
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const longTasks = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const seen = new Set();
  const frameTimes = [await nextFrame()];
  for (let stalled = 0, settled = 0; settled < SETTLE_FRAMES;) {
    const top = scroller.scrollTop;
    if (atEnd()) settled += 1;
    else scroller.scrollTop = top + step;
    frameTimes.push(await nextFrame());
    for (const row of document.querySelectorAll(rowSelector)) {
      seen.add(row.getAttribute(idAttribute));
    }
    stalled = scroller.scrollTop === top && !atEnd() ? stalled + 1 : 0;
    if (stalled > STALL_FRAMES) throw new Error('The list stopped scrolling before its end');
  }
  longTasks.push(...observer.takeRecords());
  observer.disconnect();
  const gaps = frameTimes.slice(1).map((time, index) => time - frameTimes[index]);
  const late = gaps.filter((gap) => gap > 1.5 * FRAME_MS);
  return {
    frames: gaps.length,
    dropped: late.reduce((sum, gap) => sum + Math.round(gap / FRAME_MS) - 1, 0),
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
    seconds: (frameTimes.at(-1) - frameTimes[0]) / 1000,
    rowsSeen: seen.size,
  };
}

/**
 * Sent as an init script: from the start of navigation (performance.now() is 0 there)
 * until the first frame painted with any text in the app's root (`firstTextAt`), and
 * until the first one where every selector of `ready` matches an element with text
 * (`readyAt`); then also the scripts fetched so far, and the bytes every file fetched so
 * far took on the wire (compressed, headers included). Read with `startResult`.
 */
export function watchStart({ ready }) {
  const marks = {};
  window.__benchStart = marks;
  const hasText = (element) => (element?.textContent ?? '').trim() !== '';
  // A task queued from the frame callback runs once that frame is painted.
  const markPainted = (key, then) =>
    setTimeout(() => {
      marks[key] = performance.now();
      then?.();
    });
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  const noteScripts = () => {
    const fetched = scripts();
    marks.scripts = fetched.length;
    marks.scriptBytes = fetched.reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    const files = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    marks.transferBytes = files.reduce((sum, entry) => sum + entry.transferSize, 0);
  };
  let textSeen = false;
  const check = () => {
    if (!textSeen && hasText(document.getElementById('root'))) {
      textSeen = true;
      markPainted('firstTextAt');
    }
    if (ready.every((selector) => hasText(document.querySelector(selector)))) {
      markPainted('readyAt', noteScripts);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The marks of `watchStart`, and the browser's own first contentful paint. */
export const startResult = () => {
  const { firstTextAt, readyAt, scripts, scriptBytes, transferBytes } = window.__benchStart;
  const paintAt = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  return { paintAt, firstTextAt, readyAt, scripts, scriptBytes, transferBytes };
};
