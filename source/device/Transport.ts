/**
 * One way to the instrument. A fresh transport is made for every request and keeps no state.
 * `read` answers the read document's text; `write` carries a write document.
 */
export interface Transport {
  read(url: string, signal?: AbortSignal): Promise<string>;
  write(url: string, data: string, signal?: AbortSignal): Promise<unknown>;
}
