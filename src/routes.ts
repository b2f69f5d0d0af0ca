import type { SubjectType } from './api/records';

/** Addresses of the pushed pages; simple arguments ride in the address itself. */
export const routes = {
  home: '/',
  introduce: '/introduce',
  readingSettings: '/reading-settings',
  webview: (url: string, title: string) =>
    `/webview?${new URLSearchParams({ url, title }).toString()}`,
  subject: (type: SubjectType) => `/subject/${type}`,
  practice: (type: SubjectType, argsId: string) => `/subject/${type}/practice/${argsId}`,
  stats: '/stats',
  backup: '/backup',
} as const;
