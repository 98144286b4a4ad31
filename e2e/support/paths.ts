// The browser tests' own build of the page, kept apart from the shipped dist/.
export const distDir = new URL('../../test-results/e2e-dist/', import.meta.url).pathname;
