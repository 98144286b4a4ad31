import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { createSearchParams, useHref, useLocation, useNavigate } from 'react-router';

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

/** The location is active for a target when it is the target's path or below it and holds its query. */
export function isActiveLocation(
  location: { pathname: string; search: string },
  pathname: string,
  query?: LinkQuery,
): boolean {
  const onPath =
    location.pathname === pathname ||
    location.pathname.startsWith(pathname.endsWith('/') ? pathname : `${pathname}/`);
  if (!onPath) return false;
  const current = new URLSearchParams(location.search);
  return Object.entries(query ?? {}).every(([key, value]) => current.get(key) === String(value));
}

function classNames(...names: (string | false | undefined)[]): string | undefined {
  const joined = names.filter(Boolean).join(' ');
  return joined === '' ? undefined : joined;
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
      className={classNames(className, active && activeClassName)}
      onClick={handleTouchEnd}
    >
      {children}
    </a>
  );
}
