// The help pages' own small page-scripting kit: document-ready callbacks, selection, class tests and
// changes, content changes, tap binding and inline display. Plain DOM; loaded before controls.js.
(function () {
  'use strict';

  // Tap handlers per element, so that all of them can be removed again.
  const tapHandlers = new WeakMap();

  window.pageKit = {
    /** Calls back once the document is parsed; at once when it already is. */
    ready(callback) {
      if (document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
      } else {
        callback();
      }
    },

    /** The elements that match a selector of classes and descendants, in document order. */
    select(selector, root) {
      return Array.from((root || document).querySelectorAll(selector));
    },

    /** The next sibling element, or null. */
    next(element) {
      return element.nextElementSibling;
    },

    hasClass(element, name) {
      return element.classList.contains(name);
    },

    addClass(element, name) {
      element.classList.add(name);
    },

    removeClass(element, name) {
      element.classList.remove(name);
    },

    /** Replaces the element's content with a text. */
    setText(element, text) {
      element.textContent = text;
    },

    /** Appends a new element of the given tag holding a text; returns it. */
    append(element, tagName, text) {
      const child = document.createElement(tagName);
      child.textContent = text;
      element.appendChild(child);
      return child;
    },

    /** Binds a tap (click) handler; it is called with the element. */
    onTap(element, handler) {
      const listener = () => handler(element);
      if (!tapHandlers.has(element)) tapHandlers.set(element, []);
      tapHandlers.get(element).push(listener);
      element.addEventListener('click', listener);
    },

    /** Removes every tap handler bound through onTap. */
    offTaps(element) {
      for (const listener of tapHandlers.get(element) || []) element.removeEventListener('click', listener);
      tapHandlers.delete(element);
    },

    setDisplay(element, value) {
      element.style.display = value;
    },
  };
})();
