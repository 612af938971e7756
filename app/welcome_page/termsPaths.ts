// Where the maker's terms live on its web host; the privacy dialog, the sign-in page and the about page link
// them. A module of their own, so the sign-in page links them without loading the privacy dialog.
export const USER_CLAUSE_PATH = "/down/nolvy/user-clause";
export const PRIVACY_PATH = "/down/nolvy/privacy";
