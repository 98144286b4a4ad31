/*
 * Checks the link on an in-memory router, with a second element that prints the current location,
 * so a tap is judged by where the router ends up. The last group tests the active-route comparison
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { isActiveLocation, TouchLink } from './TouchLink.tsx';

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

function renderAt(path: string, link: ReactNode) {
  // The catch-all path keeps the link and the printed location mounted wherever a tap leads, so
  // the link's class can be read again after navigating.
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <>
            {link}
            <Where />
          </>
        ),
      },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { where: () => screen.getByTestId('where').textContent, link: () => screen.getByText('go') };
}

describe('TouchLink', () => {
  it('navigates to its path with its query, and always keeps the web view from following the address', () => {
    const { where, link } = renderAt(
      '/home',
      <TouchLink pathname="/pump" query={{ showAccessory: true }} className="entry" title="tip">
        go
      </TouchLink>,
    );
    expect(link().getAttribute('href')).toBe('/pump?showAccessory=true');
    expect(link().getAttribute('title')).toBe('tip');
    expect(link().className).toBe('entry');
    // fireEvent.click returns false when a handler has prevented the default, which here means
    // that the browser will not load the href on its own.
    const followed = fireEvent.click(link());
    expect(followed).toBe(false);
    expect(where()).toBe('/pump?showAccessory=true');
    // The location now equals both the link's path and its query, so the active class joins its
    // own.
    expect(link().className).toBe('entry active');
  });

  it.each([
    ['returns false', () => false],
    ['prevents the default', (event: { preventDefault(): void }) => event.preventDefault()],
  ])('does not navigate when onClick %s', (_, onClick) => {
    const spy = vi.fn(onClick);
    const { where, link } = renderAt(
      '/home',
      <TouchLink pathname="/plot" onClick={spy}>
        go
      </TouchLink>,
    );
    // The default is prevented in both cases, even where onClick merely returns false: cancelling
    // stops the router without letting the address be followed.
    expect(fireEvent.click(link())).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(where()).toBe('/home');
  });

  it('navigates when onClick returns anything else', () => {
    const { where, link } = renderAt(
      '/home',
      <TouchLink pathname="/plot" onClick={() => undefined}>
        go
      </TouchLink>,
    );
    fireEvent.click(link());
    expect(where()).toBe('/plot');
  });

  // The link points at the current location on purpose: an enabled one would carry the active
  // class here.
  it('disabled: shown with its properties, but no address, no tap, no active class', () => {
    const onClick = vi.fn();
    const { where, link } = renderAt(
      '/valves',
      <TouchLink pathname="/valves" className="tile" style={{ color: 'red' }} onClick={onClick} disabled>
        go
      </TouchLink>,
    );
    expect(link().hasAttribute('href')).toBe(false);
    expect(link().className).toBe('tile');
    expect(link().style.color).toBe('red');
    fireEvent.click(link());
    expect(onClick).not.toHaveBeenCalled();
    expect(where()).toBe('/valves');
  });

  it('takes its own active class name', () => {
    const { link } = renderAt(
      '/home',
      <TouchLink pathname="/home" className="menu-item" activeClassName="here">
        go
      </TouchLink>,
    );
    expect(link().className).toBe('menu-item here');
  });
});

describe('isActiveLocation', () => {
  // Queries are compared as sorted key=value lists of equal length. "?b=2&a=1" and { a: 1, b: 2 }
  // both give "a=1", "b=2" and match, while an extra "x=1" makes two entries against one and
  // fails. Paths lose a trailing slash and their case first, so "/pump/" and "/PUMP" both equal
  // "/pump", but "/pump/2" does not.
  it.each([
    ['/pump', '', '/pump', undefined, true],
    // The accessory view is the accessories entry's, not the pump page's.
    ['/pump', '?showAccessory=true', '/pump', undefined, false],
    ['/pump', '', '/pump', { showAccessory: true }, false],
    ['/pump', '?showAccessory=true', '/pump', { showAccessory: true }, true],
    ['/pump', '?showAccessory=false', '/pump', { showAccessory: true }, false],
    ['/pump', '?showAccessory=true&x=1', '/pump', { showAccessory: true }, false],
    ['/pump', '?b=2&a=1', '/pump', { a: 1, b: 2 }, true],
    ['/pumps', '', '/pump', undefined, false],
    ['/pump/2', '', '/pump', undefined, false],
    // The same route as the router finds it.
    ['/pump/', '', '/pump', undefined, true],
    ['/PUMP', '', '/pump', undefined, true],
    ['/home', '', '/pump', undefined, false],
  ])('%s%s against %s %j: %s', (pathname, search, target, query, expected) => {
    expect(isActiveLocation({ pathname, search }, target, query)).toBe(expected);
  });
});
