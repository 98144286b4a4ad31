/*
 * Checks the screen table and the routes built from it. The router is given a probe as its root in
 * place of the real one, and the probe writes the path and the matched route's handle into the
 * page, where the cases read them back.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryRouter, RouterProvider, useLocation, useMatches } from 'react-router';
import { en } from './translations/en.ts';
import { buildRoutes, EmptyPage, routeTable } from './routes.tsx';

function Probe() {
  const location = useLocation();
  // The last match is the innermost route, the child that carries the handle.
  const last = useMatches().at(-1);
  const handle = last?.handle as { name: string; page: unknown } | undefined;
  return (
    <div data-testid="probe" data-path={location.pathname} data-name={handle?.name ?? ''}>
      {handle?.page === EmptyPage ? 'empty page' : 'other page'}
    </div>
  );
}

const open = (path: string) => {
  const router = createMemoryRouter(buildRoutes(<Probe />), { initialEntries: [path] });
  render(<RouterProvider router={router} />);
};

describe('route table', () => {
  it('holds the seventeen titled screens, each at "/" and its name', () => {
    const titles = Object.keys((en['menu-bar'] as Record<string, object>)['title']!);
    // Order counts too: a new screen must stand at the same position in the table as its title
    // key.
    expect(routeTable.map((route) => route.name)).toEqual(titles);
    expect(routeTable).toHaveLength(17);
    for (const route of routeTable) expect(route.path).toBe(`/${route.name}`);
  });

  it('hands the root the matched screen with its name and page', async () => {
    // A route that has no screen of its own and never will.
    open('/io-matrix');
    const probe = await screen.findByTestId('probe');
    expect(probe.dataset).toMatchObject({ path: '/io-matrix', name: 'io-matrix' });
    expect(probe.textContent).toBe('empty page');
  });

  it.each(['/', '/no-such-screen'])('leads %s to the home page', async (path) => {
    open(path);
    // The redirect comes from a route loader, which runs asynchronously, and nothing is drawn
    // until it has finished.
    await waitFor(() =>
      expect(screen.getByTestId('probe').dataset).toMatchObject({ path: '/home', name: 'home' }),
    );
  });

  it('an empty page is an element of class "page"', () => {
    // The component ignores its props, so an empty object is enough.
    const { container } = render(<EmptyPage {...({} as Parameters<typeof EmptyPage>[0])} />);
    expect(container.innerHTML).toBe('<div class="page"></div>');
  });
});
