/**
 * Tags by which `MessageReducer` tells showing from hiding.
 */
export const SHOW_MESSAGE = '[MESSAGE] SHOW';
export const HIDE_MESSAGE = '[MESSAGE] CLOSE';
