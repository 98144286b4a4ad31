import { Component } from 'react';
import type { ReactNode } from 'react';

export interface PartErrorBoundaryProps {
  /** What the part's place says while it has failed. */
  message: string;
  /** The classes of the element that takes the part's place. */
  className: string;
  /** A new value (the next navigation) clears a failure and draws the part again. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface PartErrorBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

// No translation table holds a text for these, so they stay English in every language.
export const pageFailedMessage = 'This page cannot be shown. Choose another page.';
export const menuBarFailedMessage = 'The menu bar cannot be shown. The page below still works.';
export const dashboardFailedMessage = 'The dashboard cannot be shown. Touch the screen to return.';

/**
 * Fences one part of the panel (the routed page, the menu bar, the dashboard): a part that throws while
 * drawing leaves the rest, the poller and the inbox running, and its place says so in plain text. React
 * itself reports the error on the console.
 */
export class PartErrorBoundary extends Component<PartErrorBoundaryProps, PartErrorBoundaryState> {
  constructor(props: PartErrorBoundaryProps) {
    super(props);
    this.state = { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<PartErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PartErrorBoundaryProps,
    state: PartErrorBoundaryState,
  ): Partial<PartErrorBoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={this.props.className}>
        <p className="part-failed-message" role="alert">
          {this.props.message}
        </p>
      </div>
    );
  }
}
