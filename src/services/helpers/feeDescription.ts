/** The fee description the backend takes: at least 3 characters besides surrounding spaces, at most 2000. */
export const MIN_DESCRIPTION_LENGTH = 3;
export const MAX_DESCRIPTION_LENGTH = 2000;
