export const distDir = new URL('../../dist/', import.meta.url).pathname;
