import { Component } from 'react';
import type { ReactNode } from 'react';

export interface PageErrorBoundaryProps {
  /** A new value (the next navigation) clears a failure and draws the page again. */
  resetKey: unknown;
  children?: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/** No translation table holds a text for this, so it stays English in every language. */
export const pageFailedMessage = 'This page cannot be shown. Choose another page.';

/**
 * Fences the routed page: a page that throws while drawing leaves the menu bar, the poller and the
 * inbox running, and its area says so in plain text. React itself reports the error on the console.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  constructor(props: PageErrorBoundaryProps) {
    super(props);
    this.state = { failed: false, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PageErrorBoundaryProps,
    state: PageErrorBoundaryState,
  ): Partial<PageErrorBoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page page-failed">
        <p className="page-failed-message" role="alert">
          {pageFailedMessage}
        </p>
      </div>
    );
  }
}
