// One implementation for every platform: the notices are drawn by the app's own host component.
export { showNotice } from './queue';
export { NoticeHost } from './NoticeHost';
export { DEFAULT_NOTICE_MS, type NoticeFn } from './types';
