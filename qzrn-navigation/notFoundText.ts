/**
 * The words a page root draws when no registered page matches the path; importing them brings in
 * no drawing code.
 */
export const NOT_FOUND_TEXT = 'App not found 404';
