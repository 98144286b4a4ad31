/*
 * Exercises the device-URL page through its form and preset buttons, with a stub adapter and a
 * mock in place of the real update function. The mock records each URL and also stores it in the
 * adapter, but it causes no redraw, so a test that looks at the displayed URL has to call rerender
 * itself. The cases cover presets, free text passed on unaltered, redraws and the refusal of an
 * overlong URL.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { DeviceAdapter } from '../../device/DeviceAdapter.ts';
import { API_URL_PRESETS, Index } from './Index.tsx';

/**
 * Only url is filled in on the adapter, which is all that the page reads from it.
 */
function renderPage(url = 'http://127.0.0.1:3000/gainspan/profile/quelmar') {
  const adapter = { url } as DeviceAdapter;
  const update = vi.fn((next: string) => {
    adapter.url = next;
  });
  const view = render(<Index deviceAdapter={adapter} updateDeviceAdapterURL={update} />);
  const rerender = () => view.rerender(<Index deviceAdapter={adapter} updateDeviceAdapterURL={update} />);
  // Typed as non-null, so a page without a URL field fails at the first use of the result.
  const field = () => view.container.querySelector<HTMLInputElement>('input[type="url"]')!;
  return { adapter, update, rerender, field, container: view.container };
}

describe('device-URL page', () => {
  it('offers the four presets with the device path, in order', () => {
    expect(API_URL_PRESETS.map((preset) => preset.label)).toEqual([
      'Default Instrument URL',
      'Demo API URL',
      'Dev Web & iOS API URL',
      'Dev Android API URL',
    ]);
    for (const { url } of API_URL_PRESETS) expect(new URL(url).pathname).toBe('/gainspan/profile/quelmar');
    expect(new URL(API_URL_PRESETS[1]!.url).protocol).toBe('https:');
    expect(new URL(API_URL_PRESETS[2]!.url).port).toBe('3000');
  });

  it('applies a preset over what was typed, without submitting the form', async () => {
    const { update, field, rerender, container } = renderPage();
    // Counts submit events and cancels them, so that a preset button acting as a submit button
    // would show up in the count.
    const submit = vi.fn((event: Event) => event.preventDefault());
    container.querySelector('form')!.addEventListener('submit', submit);
    await userEvent.clear(field());
    await userEvent.type(field(), 'http://typed');
    await userEvent.click(screen.getByRole('button', { name: 'Dev Android API URL' }));
    const preset = API_URL_PRESETS[3]!.url;
    expect(update).toHaveBeenCalledExactlyOnceWith(preset);
    expect(submit).not.toHaveBeenCalled();
    // The adapter was changed in place, which React does not notice; the paragraph shows the new
    // URL only after this redraw.
    rerender();
    expect(field().value).toBe(preset);
    expect(container.querySelector('p')!.textContent).toBe(`${preset} `);
  });

  it.each([
    ['unchanged', null, 'http://127.0.0.1:3000/gainspan/profile/quelmar'],
    ['emptied', '', ''],
    ['malformed', 'not a url', 'not a url'],
  ])('hands on the field %s, exactly as it stands', (_case, text, expected) => {
    const { update, field } = renderPage();
    // A null text leaves the field as it was first drawn, which is different from the empty string
    // that clears it.
    if (text !== null) fireEvent.change(field(), { target: { value: text } });
    // Dispatching the event directly skips the browser's own check of a URL field, so "not a url"
    // reaches the handler.
    fireEvent.submit(field().form!);
    expect(update).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('keeps what was typed across a redraw', async () => {
    const { field, rerender } = renderPage();
    await userEvent.type(field(), '/x');
    rerender();
    expect(field().value).toBe('http://127.0.0.1:3000/gainspan/profile/quelmar/x');
  });

  it('refuses a URL too long to be stored, with the reason, and applies the next one that fits', () => {
    const { update, field, container } = renderPage();
    // The URL is 22 + 5000 = 5022 characters; the 5048 bytes in the message therefore include 26
    // that its stored form adds.
    const long = `http://127.0.0.1:3000/${'x'.repeat(5000)}`;
    fireEvent.change(field(), { target: { value: long } });
    fireEvent.submit(field().form!);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(
      'This URL is too long to be stored: 5048 bytes as stored, at most 4096.',
    );
    expect(field().value).toBe(long);

    // A preset that fits is applied after the refusal and takes the alert away.
    fireEvent.click(screen.getByRole('button', { name: 'Dev Web & iOS API URL' }));
    expect(update).toHaveBeenCalledExactlyOnceWith(API_URL_PRESETS[2]!.url);
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });
});
