/** The longest video a capture records, in seconds. */
export const VIDEO_DURATION_LIMIT = 30;
