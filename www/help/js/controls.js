// Page script of the guide pages: collapsible sections and the back and forward buttons.
(function () {
  'use strict';

  const kit = window.pageKit;

  function setMarkers(header, text) {
    for (const span of kit.select('span', header)) kit.setText(span, text);
  }

  /** Opens or closes the element that follows the tapped section header. */
  function toggleElement(header) {
    const target = kit.next(header);
    if (!target || !kit.hasClass(target, 'toggle-target')) {
      if (target) kit.addClass(target, 'toggle-target');
      kit.addClass(header, 'closed');
      kit.removeClass(header, 'open');
      setMarkers(header, '(+)');
    } else {
      kit.removeClass(target, 'toggle-target');
      kit.addClass(header, 'open');
      kit.removeClass(header, 'closed');
      setMarkers(header, '(-)');
    }
  }

  // A history step reports nothing, so a button learns that there was nowhere to go this way:
  // a window whose history holds one entry has nowhere to go; otherwise the step is taken, and when the
  // page is neither left (pagehide, navigate) nor moved within itself (popstate, hashchange) within
  // STEP_WAIT_MS, there was no entry that way and the button turns inactive. Leaving the page cancels
  // the wait, so a page restored from the browser's cache keeps its buttons as they were.
  const STEP_WAIT_MS = 600;
  let pendingStep = null;

  function markInactive(selector) {
    for (const button of kit.select(selector)) {
      kit.addClass(button, 'inactive');
      kit.offTaps(button);
    }
  }

  function stepHistory(delta, selector) {
    if (pendingStep) pendingStep.cancel();
    if (window.history.length <= 1) {
      markInactive(selector);
      return;
    }
    const sources = [
      [window, 'pagehide'],
      [window, 'popstate'],
      [window, 'hashchange'],
    ];
    if (window.navigation) sources.push([window.navigation, 'navigate']);
    const step = {
      cancel() {
        clearTimeout(timer);
        for (const [source, name] of sources) source.removeEventListener(name, step.cancel);
        if (pendingStep === step) pendingStep = null;
      },
    };
    const timer = setTimeout(() => {
      step.cancel();
      markInactive(selector);
    }, STEP_WAIT_MS);
    for (const [source, name] of sources) source.addEventListener(name, step.cancel);
    pendingStep = step;
    window.history.go(delta);
  }

  /** Steps one entry back, or marks the back button inactive. */
  function history_go_back() {
    stepHistory(-1, '.nav-btns .back');
  }

  /** Steps one entry forward, or marks the forward button inactive. */
  function history_go_forward() {
    stepHistory(1, '.nav-btns .forward');
  }

  kit.ready(() => {
    for (const header of kit.select('.toggle')) kit.onTap(header, toggleElement);
    for (const header of kit.select('.toggle.closed')) kit.append(header, 'span', '(+)');
    for (const button of kit.select('.nav-btns .back, .nav-btns .forward')) kit.setDisplay(button, 'block');
  });

  for (const button of kit.select('.nav-btns .back')) kit.onTap(button, history_go_back);
  for (const button of kit.select('.nav-btns .forward')) kit.onTap(button, history_go_forward);
})();
