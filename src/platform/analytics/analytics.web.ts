import { RecordingAnalytics } from './recording';

/**
 * Analytics in the browser: a recording sink. Every report is kept in `records` (the same record
 * shapes as in tests), where demo tools read them.
 */
export const recordingAnalytics = new RecordingAnalytics();
