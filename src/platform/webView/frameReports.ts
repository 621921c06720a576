import { startupMarks } from '../startupMarks';
import type { ViewSnapshot } from '../testing/webViewAndroidModel';
import { createAndroidWebViewModel } from '../testing/webViewAndroidModel';
import type { WebViewProps } from './types';

// What the preview's iframe reports, told in the order and shape of Android's client through
// the model the jest fake uses (testing/webViewAndroidModel.ts).

type ReportsHost = {
  live(): boolean;
  props(): WebViewProps;
  snapshot(): ViewSnapshot;
};

type FrameReports = {
  /** The address of a start that was reported and has not finished ("" when not known). */
  pendingStart(): string | null;
  /** Reports a start, unless one is pending; `force` reports it anyway. */
  announceStart(url: string, force?: boolean): void;
  /** The pending start ends: the load event came. */
  startEnded(): void;
  /** A history update of the page on show. */
  historyUpdated(url: string): void;
  /** The navigation check refused a request: the engine ends it as an aborted load. */
  refused(url: string): void;
  /** The browser's error page shows: the load failed. */
  failed(url: string): void;
  /** The page finished with its response status (0 when not known). */
  finished(url: string, status: number): void;
};

export function createFrameReports(host: ReportsHost): FrameReports {
  let pendingStart: string | null = null;
  const android = createAndroidWebViewModel({
    props: host.props,
    snapshot: host.snapshot,
    // Mail, phone and the like never reach the iframe: the browser hands them on itself.
    handToSystem: () => undefined,
  });

  return {
    pendingStart: () => pendingStart,
    announceStart(url, force = false) {
      if (!host.live() || (pendingStart !== null && !force)) return;
      pendingStart = url;
      android.pageStarted(url);
      android.progressChanged(10);
      android.updateVisitedHistory(url);
    },
    startEnded() {
      pendingStart = null;
    },
    historyUpdated(url) {
      // Android sends a start for every history update, loading while the page still loads, and
      // a finish when only the fragment changed.
      if (host.live()) android.sameDocumentChange(url);
    },
    refused(url) {
      // Android's engine posts the aborted load's finish; it reaches the app after the answer.
      // Nothing loads in the iframe then: a refused click never leaves, a refused redirect's
      // page has already loaded.
      setTimeout(() => {
        if (!host.live()) return;
        if (android.progress !== 100) android.progressChanged(100);
        android.pageFinished(url);
      }, 0);
    },
    failed(url) {
      android.receivedError(url, -2, 'net::ERR_FAILED');
    },
    finished(url, status) {
      if (status >= 400) android.receivedHttpError(url, status);
      startupMarks.mark('page-loaded');
      android.progressChanged(100);
      android.pageFinished(url);
    },
  };
}
