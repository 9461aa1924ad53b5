export { FeedbackChannelPaths, FeedbackEventStream, RECONNECT_MS, updateZurueckGemeldet } from './FeedbackEventChannel';
