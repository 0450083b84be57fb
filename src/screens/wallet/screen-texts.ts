/** What the wallet screens' error state says when a failed read brings no text of its own. */
export const LOAD_FAILED_MESSAGE = 'Failed to load data';
