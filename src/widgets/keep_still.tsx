import { Component, type ReactNode } from 'react';

/**
 * Draws nothing in place of a part that failed (an animation player that cannot load): the
 * still drawn over it stays.
 */
export class KeepStill extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
