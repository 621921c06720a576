/** iOS's web view refreshes by pulling itself (`pullToRefreshEnabled`); no page script. */
export const PULL_TO_REFRESH_IN_PAGE = false;
