import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ProblemKind } from '@/services/errors/api_problem';

/**
 * The one place that turns a failure kind into the words the user reads. A cancelled request
 * says nothing (the user asked for it). The server's own error text never reaches the screen.
 */
export function describeProblem(kind: ProblemKind, l10n: AppLocalizations): string {
  switch (kind) {
    case 'timeout':
      return l10n.problemTimeout;
    case 'unreachable':
      return l10n.problemUnreachable;
    case 'server':
      return l10n.problemServer;
    case 'refused':
      return l10n.problemRefused;
    case 'session-ended':
      return l10n.problemSessionEnded;
    case 'bad-data':
      return l10n.problemBadData;
    case 'cancelled':
      return '';
  }
}
