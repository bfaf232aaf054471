// In-page probes of the benchmark, loaded before the page's own scripts. Plain browser script.
(() => {
  const bench = { timers: [], paints: [], lcp: [] };
  window.__bench = bench;

  // The timers the figures start from: the splash's 2000 ms and the grids' 500 ms.
  const nativeSetTimeout = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (typeof callback !== 'function' || (delay !== 2000 && delay !== 500)) {
      return nativeSetTimeout.call(window, callback, delay, ...rest);
    }
    return nativeSetTimeout.call(
      window,
      (...args) => {
        bench.timers.push({ delay, at: performance.now() });
        return callback(...args);
      },
      delay,
      ...rest,
    );
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.paints.push({ name: entry.name, at: entry.startTime });
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp.push({ at: entry.startTime, url: entry.url || '', size: entry.size });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  // When each background picture first shows, for the first ten seconds: react-native-web draws
  // a loaded picture as the background of a block. (Chromium leaves pictures that fill the
  // window out of its largest-paint entries, so those cannot tell.)
  bench.pictures = {};
  const pictureWatch = new MutationObserver(() => {
    for (const block of document.querySelectorAll('[style*="background-image"]')) {
      const url = /url\("?([^")]*)/.exec(block.style.backgroundImage)?.[1];
      if (url && !(url in bench.pictures)) {
        bench.pictures[url] = -1;
        bench.afterNextPaint().then(({ painted }) => (bench.pictures[url] = painted));
      }
    }
  });
  pictureWatch.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  setTimeout(() => pictureWatch.disconnect(), 10000);

  // A task queued from a frame's animation callback runs once that frame's style, layout and
  // paint are done: its time stands for "on screen".
  bench.afterNextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ frameStart, painted: performance.now() });
        channel.port2.postMessage(null);
      }),
    );

  // Waits until `test()` holds, checked after every change of the page, then for the frame
  // that shows it.
  bench.when = (test) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => check());
      const check = () => {
        if (!test()) return;
        observer.disconnect();
        const seen = performance.now();
        bench.afterNextPaint().then((frame) => resolve({ seen, ...frame }));
      };
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      check();
    });

  bench.byText = (text) =>
    document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;

  // Text fields re-rendered: React's developer-tools hook sees every commit, also in a
  // production build. A component that rendered in a commit and whose first host element is a
  // text field counts that field.
  const renderedFields = new Set();
  let counting = false;
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_TAGS = new Set([5, 26, 27]);
  const firstHost = (fiber) => {
    let node = fiber.child;
    while (node && !HOST_TAGS.has(node.tag)) node = node.child;
    return node;
  };
  const visit = (next, previous) => {
    // A subtree whose children are still those of the last commit did not render.
    if (previous && next.child === previous.child) return;
    for (let child = next.child; child; child = child.sibling) {
      const before = child.alternate;
      const rendered = !before || (child.flags & PERFORMED_WORK) === PERFORMED_WORK;
      if (rendered && COMPONENT_TAGS.has(child.tag)) {
        const host = firstHost(child);
        if (host && (host.type === 'input' || host.type === 'textarea')) {
          renderedFields.add(host.stateNode);
        }
      }
      visit(child, before);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (counting) visit(root.current, root.current.alternate);
    },
  };

  const labelled = (prefix) => document.querySelector(`[aria-label^=${JSON.stringify(prefix)}]`);

  // One keystroke: from its event to the new total on screen, and the fields re-rendered.
  bench.armKeystroke = (totalPrefix) => {
    renderedFields.clear();
    counting = true;
    const totalText = () => labelled(totalPrefix)?.getAttribute('aria-label');
    const before = totalText();
    bench.pending = new Promise((resolve) => {
      const onKey = (event) => {
        document.removeEventListener('keydown', onKey, true);
        const pressed = event.timeStamp;
        bench
          .when(() => totalText() !== before)
          .then(({ seen, frameStart, painted }) => {
            counting = false;
            resolve({
              toDom: seen - pressed,
              toScreen: painted - pressed,
              work: seen - pressed + (painted - frameStart),
              fields: renderedFields.size,
            });
          });
      };
      document.addEventListener('keydown', onKey, true);
    });
  };

  // One tap: from the end of the touch to `test()` holding on screen.
  bench.armTap = (test) => {
    bench.pending = new Promise((resolve) => {
      const onTouch = (event) => {
        document.removeEventListener('touchend', onTouch, true);
        const tapped = event.timeStamp;
        bench.when(test).then(({ painted }) => resolve(painted - tapped));
      };
      document.addEventListener('touchend', onTouch, true);
    });
  };

  // When the element has slid into place: the first of two frames in which it stood still after
  // moving, or where it first showed when it stays put for half a second.
  bench.settledAt = (selector) =>
    new Promise((resolve) => {
      let first = null;
      let last = null;
      let moved = false;
      let still = 0;
      const frame = () => {
        const element = document.querySelector(selector);
        if (element) {
          const x = element.getBoundingClientRect().left;
          const at = performance.now();
          first ??= { x, at };
          if (Math.abs(x - first.x) >= 0.5) moved = true;
          if (last && Math.abs(x - last.x) < 0.5) still += 1;
          else [last, still] = [{ x, at }, 0];
          if (moved && still >= 1) return resolve(last.at);
          if (!moved && still >= 30) return resolve(first.at);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  // Arms a tap on the remove control nearest the middle of the list's window; gives where to tap.
  bench.armRemove = () => {
    const buttons = [...document.querySelectorAll('[aria-label="Remove"]')];
    const middle = window.innerHeight / 2;
    const distance = (button) => Math.abs(button.getBoundingClientRect().top - middle);
    const button = buttons.sort((a, b) => distance(a) - distance(b))[0];
    const row = button.parentElement;
    const before = row.textContent;
    bench.armTap(() => !row.isConnected || row.textContent !== before);
    const box = button.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };

  // The scrolling element around `element`.
  bench.scrollerOf = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight)
        return node;
    }
    return null;
  };

  // Scrolls by one screen each frame, like a fast fling, until the end stays reached.
  bench.scrollToEnd = (scroller) =>
    new Promise((resolve) => {
      const started = performance.now();
      let frames = 0;
      let atEnd = 0;
      const step = () => {
        frames += 1;
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1) atEnd += 1;
        else atEnd = 0;
        if (atEnd >= 10) return resolve({ frames, ms: performance.now() - started });
        scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
})();
