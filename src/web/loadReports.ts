/**
 * Which of the view's reports belong to no page load of their own. Android's engine reports a
 * finish for a request the rule refused (an aborted load) and for a new fragment of the page on
 * show, and after a failed load it shows its error page under the failing address. None of them
 * is a page to report, return to or run the page scripts in.
 */
export type LoadReports = {
  /** The rule refused a request: its finish may follow, with no start. */
  refused(url: string): void;
  /** A start: a new page (a load), or a change of the page on show. */
  started(url: string, sameDocument: boolean): void;
  /** The load of `url` failed; the view shows its error page until a page starts again. */
  failed(url: string): void;
  readonly loadFailed: boolean;
  /** Whether the finish of `url` was a failed load's (the error came right behind it). */
  failedAt(url: string): boolean;
  /** A finish that ends no page load. */
  isEcho(url: string): boolean;
  /** As `isEcho`, and the finish counts as heard. */
  takeEcho(url: string): boolean;
};

export function createLoadReports(): LoadReports {
  // A count per address: the same link refused twice ends twice.
  const refused = new Map<string, number>();
  let sameDocument: string | null = null;
  let loadFailed = false;
  let failedUrl: string | null = null;

  const isEcho = (url: string) => refused.has(url) || sameDocument === url;

  return {
    refused(url) {
      refused.set(url, (refused.get(url) ?? 0) + 1);
    },
    started(url, same) {
      // The address loads after all (a late answer let it through): no refusal ends it.
      refused.delete(url);
      if (same) {
        sameDocument = url;
        return;
      }
      sameDocument = null;
      loadFailed = false;
      failedUrl = null;
    },
    failed(url) {
      loadFailed = true;
      failedUrl = url;
    },
    get loadFailed() {
      return loadFailed;
    },
    failedAt: (url) => loadFailed && failedUrl === url,
    isEcho,
    takeEcho(url) {
      if (!isEcho(url)) return false;
      const left = (refused.get(url) ?? 0) - 1;
      if (left > 0) refused.set(url, left);
      else if (refused.has(url)) refused.delete(url);
      else sameDocument = null;
      return true;
    },
  };
}
