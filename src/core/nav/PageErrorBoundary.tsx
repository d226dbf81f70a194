import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ConvertedText } from '../ui/text/CustomText';

export const PAGE_ERROR_TEXT = '页面出错了';

interface Props {
  /** The route name (or entry id) the error is logged with. */
  route: string;
  /** Closes the failed entry. */
  onBack: () => void;
  log: (message: string) => void;
  children: ReactNode;
}

/**
 * Catches a throw while one stack entry renders and shows a plain error view in that entry's
 * place, so that the other pages go on working. Errors of event handlers and promises are not
 * render errors and pass by, as everywhere else.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.props.log(`页面渲染失败 ${this.props.route}: ${text}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-testid="PageErrorView" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <div style={{ fontSize: 16, color: '#333' }}>
          <ConvertedText text={PAGE_ERROR_TEXT} />
        </div>
        <button type="button" onClick={this.props.onBack} style={{ padding: '8px 24px', border: '1px solid #9595eb', borderRadius: 20, background: '#fff', color: '#9595eb', fontSize: 14 }}>
          <ConvertedText text="返回" />
        </button>
      </div>
    );
  }
}
