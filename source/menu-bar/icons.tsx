/*
 * Draws the menu bar's icons as inline SVG. One shared frame sets the stroke, the line ends and
 * the 24 by 24 grid, and each named icon hands it shapes in those coordinates and passes its props
 * straight through. The icons keep no state and take no taps; the element around them does that.
 */
import type { ReactNode } from 'react';

// The menu bar's line icons: drawn in the current text colour so that the item's state (pressed,
// dropdown open, locked) colours them through CSS.

interface IconProps {
  /**
   * A given name replaces the default "icon", it is not added to it. A caller that needs both
   * writes both, as in "icon notification-icon".
   */
  className?: string;
}

/** A line drawing in the current text colour; the home page's module icons are drawn the same way. */
export function Icon({
  className = 'icon',
  viewBox = '0 0 24 24',
  children,
}: IconProps & { viewBox?: string; children: ReactNode }) {
  // The shapes inherit the stroke settings from the svg unless they set their own. The drawing is
  // hidden from screen readers, so a control must carry its name on the element around the icon.
  return (
    <svg
      className={className}
      viewBox={viewBox}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function BackIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 12H5M11 5l-7 7 7 7" />
    </Icon>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 11.5L12 4l9 7.5M5.5 9.5V20h5v-6h3v6h5V9.5" />
    </Icon>
  );
}

export function LockedIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="1.5" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2" />
    </Icon>
  );
}

/**
 * The body is the same as in the locked icon, so swapping the two moves nothing but the shackle,
 * whose arc here stops in the air at about x 15.6 instead of coming down to the body.
 */
export function UnlockedIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="1.5" />
      <path d="M8 10.5V7.5a4 4 0 0 1 7.6-1.8M12 14.5v2" />
    </Icon>
  );
}

/** The circle takes its fill from CSS, so that an unread inbox can pulse it. */
export function AlertIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6.5M12 16.8v.1" />
    </Icon>
  );
}

/**
 * The innermost circle has radius 1 and a stroke 2 wide, so its line covers the centre and looks
 * like a filled dot.
 */
export function TargetIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="5" />
      <circle cx="12" cy="12" r="1" />
    </Icon>
  );
}

export function PlusSquareIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2" />
      <path d="M12 8v8M8 12h8" />
    </Icon>
  );
}

/**
 * Eight angles in steps of 45 degrees. Each also serves as the React key of its tooth, so they
 * must stay distinct.
 */
const gearTeeth = [0, 45, 90, 135, 180, 225, 270, 315];

/**
 * One tooth is drawn at the top, from y 2.8 down to the outer circle at y 6, and turned about the
 * centre (12, 12). At 90 degrees it lies on the right, from x 21.2 to x 18.
 */
export function GearIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="6" />
      <circle cx="12" cy="12" r="2.5" />
      {gearTeeth.map((angle) => (
        <path key={angle} d="M12 2.8V6" strokeWidth={3} transform={`rotate(${angle} 12 12)`} />
      ))}
    </Icon>
  );
}

export function CalibrationIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 17a8 8 0 0 1 16 0M12 17l4-5M6.5 11.5l1 1M12 9v1.5M17.5 11.5l-1 1" />
    </Icon>
  );
}

export function InformationIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.3v.1" />
    </Icon>
  );
}

export function RelayIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 15h4l8-6M15 15h6M4 9h3M17 9h4" />
      <circle cx="7" cy="15" r="1" />
      <circle cx="15" cy="15" r="1" />
    </Icon>
  );
}

/**
 * Three half waves, each 6 wide, run from x 3 to x 21; the `s` command mirrors the previous
 * control point, which keeps the joins smooth.
 */
export function AnalogIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 12c2-6 4-6 6 0s4 6 6 0 4-6 6 0" />
    </Icon>
  );
}

export function PreviousIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M13.5 8l-4 4 4 4" />
    </Icon>
  );
}

export function NextIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10.5 8l4 4-4 4" />
    </Icon>
  );
}

export function ListIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2" />
      <path d="M8 8.5h8M8 12h8M8 15.5h8" />
    </Icon>
  );
}

export function RemoveIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </Icon>
  );
}

export function CardIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3.5" y="6" width="17" height="12" rx="2" />
      <path d="M7 10h10M7 14h6" />
    </Icon>
  );
}

export function ClearIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
    </Icon>
  );
}
