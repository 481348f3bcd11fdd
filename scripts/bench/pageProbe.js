// Installed in every page the benchmark loads, before the page's own scripts. It finds things the way a
// user sees them (visible text, in the document or in any shadow root) and times them on the page's own
// clock, performance.now(), whose zero is the start of the navigation. Plain browser JavaScript: the
// benchmark injects this text as it is. Settings come from window.__benchConfig.
(() => {
  const config = window.__benchConfig ?? {};

  // Shadow roots, kept as they are attached, so that text inside them can be found and watched.
  const shadowRoots = [];
  const rootListeners = new Set();
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = attachShadow.call(this, init);
    shadowRoots.push(root);
    for (const listener of rootListeners) listener(root);
    return root;
  };
  const roots = () => [document, ...shadowRoots.filter((root) => root.host.isConnected)];

  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the longest task reads as unknown.
  }

  const largestPaints = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) largestPaints.push(entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // No largest-paint timing in this browser: it reads as unknown.
  }

  const inputs = [];
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'keydown']) {
    window.addEventListener(type, (event) => inputs.push({ timeStamp: event.timeStamp, seen: performance.now() }), {
      capture: true,
      passive: true,
    });
  }

  function* textNodesUnder(node) {
    if (node.nodeType === Node.TEXT_NODE) {
      yield node;
      return;
    }
    const container = [Node.ELEMENT_NODE, Node.DOCUMENT_NODE, Node.DOCUMENT_FRAGMENT_NODE].includes(node.nodeType);
    if (!container) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) yield text;
  }

  function* allTextNodes() {
    for (const root of roots()) yield* textNodesUnder(root);
  }

  /** Whether an element is on screen: laid out, inside the viewport, not hidden and not fully transparent. */
  function isShown(element) {
    if (!element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }

  /** Whether `inner` is `outer` or inside it, crossing shadow boundaries. */
  function composedContains(outer, inner) {
    for (let node = inner; node !== null; node = node.parentNode ?? node.host ?? null) {
      if (node === outer) return true;
    }
    return false;
  }

  /** The centre of the control labelled `label` (visible text or accessible name), if a tap there reaches it. */
  function findControl(label) {
    const candidates = [];
    for (const text of allTextNodes()) {
      if (text.data.trim() === label && text.parentElement !== null) candidates.push(text.parentElement);
    }
    for (const root of roots()) candidates.push(...root.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`));
    for (const element of candidates) {
      if (!isShown(element)) continue;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && (composedContains(element, hit) || composedContains(hit, element))) return { x, y };
    }
    return undefined;
  }

  /**
   * A clock to stop in an animation frame: `at` resolves with the time just after that frame has been
   * rendered, the first task to run once the frame's own task is done. Its channel is made beforehand, as
   * making it in the frame would be timed as part of the page's frame.
   */
  function frameClock() {
    const channel = new MessageChannel();
    const at = new Promise((resolve) => {
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
    });
    return { stop: () => channel.port2.postMessage(undefined), at };
  }

  /**
   * Resolves with { since, at } once a text node whose text satisfies `matches` is in the page ("present",
   * added after the watch began) or on screen ("shown"), `at` being just after the frame that drew it.
   */
  function watchText(matches, mode) {
    const since = performance.now();
    const clock = frameClock();
    let candidates = [];
    let scheduled = false;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') consider(record.target);
        else for (const node of record.addedNodes) consider(node);
      }
      if (candidates.length > 0) schedule();
    });
    const observe = (root) => observer.observe(root, { childList: true, subtree: true, characterData: true });
    const consider = (node) => {
      for (const text of textNodesUnder(node)) if (matches(text.data)) candidates.push(text);
    };
    const check = () => {
      scheduled = false;
      candidates = candidates.filter((text) => text.isConnected);
      const found =
        mode === 'present'
          ? candidates[0]
          : candidates.find((text) => text.parentElement !== null && isShown(text.parentElement));
      if (found === undefined) {
        if (candidates.length > 0) schedule();
        return;
      }
      observer.disconnect();
      rootListeners.delete(observe);
      clock.stop();
    };
    const schedule = () => {
      if (!scheduled) {
        scheduled = true;
        requestAnimationFrame(check);
      }
    };
    rootListeners.add(observe);
    for (const root of roots()) observe(root);
    if (mode === 'shown') {
      for (const text of allTextNodes()) if (matches(text.data)) candidates.push(text);
      if (candidates.length > 0) schedule();
    }
    return clock.at.then((at) => ({ since, at }));
  }

  const exactly = (wanted) => (text) => text.trim() === wanted;

  /**
   * Resolves with { since, at } once `holds()` is true after a change to the page, `at` just after the frame
   * that drew it. It is asked as the page changes, not in the frame, where it would be timed as the page's.
   */
  function watchCondition(holds) {
    const since = performance.now();
    const clock = frameClock();
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      requestAnimationFrame(clock.stop);
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    return clock.at.then((at) => ({ since, at }));
  }

  /** The first input event (touch, pointer or mouse) at or after `since`, as the page's clock saw it happen. */
  function inputAfter(since) {
    const input = inputs.find((entry) => entry.seen >= since);
    if (input === undefined) return undefined;
    // An event's own time stamp is when the input happened; trust it unless it is clearly on another clock.
    const plausible = input.timeStamp <= input.seen && input.timeStamp > input.seen - 60_000;
    return plausible ? input.timeStamp : input.seen;
  }

  const bench = {
    /** First contentful paint, resolved once it has happened. */
    fcp: new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry !== undefined) {
          observer.disconnect();
          resolve(entry.startTime);
        }
      }).observe({ type: 'paint', buffered: true });
    }),

    /** With `config.tap`: resolves with the control's centre once it is drawn and can be tapped. */
    tile: undefined,

    findControl,

    /** Starts watching for text; `bench.watched` resolves with { since, at, tapAt }. */
    startWatch(text, mode) {
      const watch = watchText(exactly(text), mode);
      bench.watched = watch.then((result) => ({ ...result, tapAt: inputAfter(result.since) }));
      return true;
    },
    watched: undefined,

    /** Starts watching for the page's first marked text to read `text`, in any case; as `startWatch`. */
    startWatchMark(text) {
      const reads = () => document.querySelector('mark')?.textContent?.toLowerCase() === text.toLowerCase();
      const watch = watchCondition(reads);
      bench.watched = watch.then((result) => ({ ...result, tapAt: inputAfter(result.since) }));
      return true;
    },

    /** Resolves once the page has loaded and `quietMs` passed without a long task or a resource arriving. */
    settled(quietMs) {
      return new Promise((resolve) => {
        const poll = () => {
          const now = performance.now();
          const lastResource = Math.max(0, ...performance.getEntriesByType('resource').map((r) => r.responseEnd));
          const lastTask = Math.max(0, ...longTasks.map((task) => task.start + task.duration));
          if (document.readyState === 'complete' && now - Math.max(lastResource, lastTask) >= quietMs) resolve(now);
          else setTimeout(poll, 100);
        };
        poll();
      });
    },

    /**
     * The largest contentful paint, once the page has settled (`settled(quietMs)`); undefined if none was
     * reported. The browser stops reporting at the first input, so a load that measures it taps nothing.
     */
    largestPaint(quietMs) {
      return bench.settled(quietMs).then(() => largestPaints.at(-1));
    },

    /** The longest gap between animation frames over `durationMs`. */
    longestFrame(durationMs) {
      return new Promise((resolve) => {
        let previous;
        let longest = 0;
        let frames = 0;
        const start = performance.now();
        const frame = (now) => {
          if (previous !== undefined) longest = Math.max(longest, now - previous);
          previous = now;
          frames++;
          if (now - start < durationMs) requestAnimationFrame(frame);
          else resolve({ longest, frames });
        };
        requestAnimationFrame(frame);
      });
    },

    /** How many text nodes in the page (document and shadow roots) match the pattern. */
    countText(pattern) {
      const expression = new RegExp(pattern);
      let count = 0;
      for (const text of allTextNodes()) if (expression.test(text.data)) count++;
      return count;
    },

    /** The end of the last response whose address contains `part`, or undefined. */
    responseEnd(part) {
      const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(part));
      return entries.at(-1)?.responseEnd;
    },

    /** The longest main-thread task overlapping [from, to]; 0 when none reached the 50 ms of a long task. */
    longestTask(from, to) {
      const overlapping = longTasks.filter((task) => task.start + task.duration >= from && task.start <= to);
      return Math.max(0, ...overlapping.map((task) => task.duration));
    },

    /** The long tasks that started in [from, to], in order. */
    longTasksBetween(from, to) {
      return longTasks.filter((task) => task.start >= from && task.start <= to);
    },

    resources() {
      return performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        encodedBodySize: entry.encodedBodySize,
        initiatorType: entry.initiatorType,
      }));
    },
  };

  // Start-up: look for the control from the first frame on, every frame, and tap as soon as it is drawn.
  // The watch for what the tap opens is set before the control is handed over, so no tap can beat it.
  if (config.tap !== undefined) {
    bench.tile = new Promise((resolve) => {
      const look = () => {
        const spot = findControl(config.tap.label);
        if (spot === undefined) {
          requestAnimationFrame(look);
          return;
        }
        if (config.tap.watch !== undefined) bench.startWatch(config.tap.watch, config.tap.mode ?? 'present');
        resolve({ ...spot, at: performance.now() });
      };
      requestAnimationFrame(look);
    });
  }

  window.__bench = bench;
})();
