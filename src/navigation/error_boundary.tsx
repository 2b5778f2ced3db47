import React from 'react';

import { MessagePage, ScreenScaleInit } from 'vorlix_ui_kit';

import { lookupAppLocalizations } from '@/l10n/localization_delegate';
import { useOptionalLocalizations } from '@/l10n/localizations_context';
import { log, reportCrash } from '@/utils/logger';

interface ErrorBoundaryProps {
  children: React.ReactNode;
  /** Names the place in reports and test ids ("app", or the page's route). */
  scope: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by "retry": the children are mounted afresh, with new state machines. */
  generation: number;
}

/**
 * Catches an error thrown while drawing its children: reports the crash and
 * shows a page with "retry" in place of a blank screen. Retry remounts the
 * children.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    log.error(`${this.props.scope}: a view failed to draw`, error, info.componentStack ?? '');
    reportCrash(error, 'render');
  }

  private readonly retry = () =>
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  override render(): React.ReactNode {
    if (this.state.failed) return <CrashPage scope={this.props.scope} onRetry={this.retry} />;
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}

function CrashPage({ scope, onRetry }: { scope: string; onRetry: () => void }): React.JSX.Element {
  return (
    <ScreenScaleInit>
      <CrashContent scope={scope} onRetry={onRetry} />
    </ScreenScaleInit>
  );
}

function CrashContent({ scope, onRetry }: { scope: string; onRetry: () => void }) {
  // Above the app root (no texts provided yet) the default language is used.
  const l10n = useOptionalLocalizations() ?? lookupAppLocalizations('ru');
  return (
    <MessagePage
      testID={`crash-page-${scope}`}
      title={l10n.crashTitle}
      text={l10n.crashText}
      action={{ label: l10n.retry, onTap: onRetry, testID: 'crash-retry' }}
    />
  );
}
