import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger } from '../log/Logger';

interface Props {
  /** What is drawn in place of children that threw while rendering. */
  fallback: () => ReactNode;
  /** A new value tries the children again (the content they draw has changed). */
  resetKey: unknown;
  /** Names the part in the error log. */
  part: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  key: unknown;
}

/**
 * Catches a throw while one part of a page renders and draws its fallback in that part's place,
 * so that the rest of the page stays. The part is tried again when its `resetKey` changes.
 */
export class FallbackBoundary extends Component<Props, State> {
  override state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.key) ? null : { failed: false, key: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    Logger.e(`${this.props.part}渲染失败: ${text}${info.componentStack ?? ''}`, 'Render');
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
