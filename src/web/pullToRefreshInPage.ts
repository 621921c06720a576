/** Android's web view has no pull to refresh of its own: the page script gives it one. */
export const PULL_TO_REFRESH_IN_PAGE = true;
