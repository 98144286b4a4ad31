import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { createSearchParams, useHref, useLocation, useNavigate } from 'react-router';
import { classNames } from '../controls/controlTexts.ts';

export type LinkQuery = Readonly<Record<string, string | number | boolean>>;

export interface TouchLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'onClick' | 'href'> {
  /** Full path of the target route, such as "/home". */
  pathname: string;
  query?: LinkQuery;
  /** Called first on a tap; returning false, or preventing the default, cancels the navigation. */
  onClick?: (event: MouseEvent<HTMLAnchorElement>) => unknown;
  activeClassName?: string;
  /** Shown, but inert: no address, no tap handling. */
  disabled?: boolean;
}

function searchOf(query: LinkQuery | undefined): string {
  if (!query) return '';
  const text = createSearchParams(
    Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
  ).toString();
  return text === '' ? '' : `?${text}`;
}

// As the router matches a route: without regard to case or a trailing "/".
function routePath(pathname: string): string {
  return pathname.replace(/(.)\/+$/, '$1').toLowerCase();
}

function queryEntries(search: URLSearchParams): string[] {
  return [...search].map(([key, value]) => `${key}=${value}`).sort();
}

/** The location is active for a target when it is the target's own route with exactly its query. */
export function isActiveLocation(
  location: { pathname: string; search: string },
  pathname: string,
  query?: LinkQuery,
): boolean {
  if (routePath(location.pathname) !== routePath(pathname)) return false;
  const current = queryEntries(new URLSearchParams(location.search));
  const wanted = queryEntries(new URLSearchParams(searchOf(query)));
  return current.length === wanted.length && current.every((entry, index) => entry === wanted[index]);
}

/** A link that navigates on tap; the web view never follows its address by itself. */
export function TouchLink({
  pathname,
  query,
  onClick,
  className,
  activeClassName = 'active',
  disabled = false,
  children,
  ...rest
}: TouchLinkProps) {
  const search = searchOf(query);
  const href = useHref({ pathname, search });
  const location = useLocation();
  const navigate = useNavigate();

  if (disabled) {
    return (
      <a {...rest} className={className}>
        {children}
      </a>
    );
  }

  const active = isActiveLocation(location, pathname, query);
  const handleTouchEnd = (event: MouseEvent<HTMLAnchorElement>) => {
    const result = onClick?.(event);
    const cancelled = result === false || event.defaultPrevented;
    event.preventDefault();
    if (!cancelled) void navigate({ pathname, search });
  };

  return (
    <a
      {...rest}
      href={href}
      className={classNames(className, active && activeClassName) || undefined}
      onClick={handleTouchEnd}
    >
      {children}
    </a>
  );
}
