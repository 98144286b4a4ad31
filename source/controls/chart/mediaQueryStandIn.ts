// The chart library asks the page for a media query while it loads, to follow the screen's pixel
// ratio. A page host without media queries (jsdom, in the unit tests of screens that hold a chart)
// gets a stand-in that matches nothing, so that the library loads there; charts draw only in a browser.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
