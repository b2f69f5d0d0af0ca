import type { SubjectType } from './api/records';

/** Addresses of the pushed pages; simple arguments ride in the address itself. */
export const routes = {
  home: '/',
  introduce: '/introduce',
  login: '/login',
  readingSettings: '/reading-settings',
  webview: (url: string, title: string) =>
    `/webview?${new URLSearchParams({ url, title }).toString()}`,
  subject: (type: SubjectType) => `/subject/${type}`,
  practice: (type: SubjectType, argsId: string) => `/subject/${type}/practice/${argsId}`,
  exam: '/exam',
  examPaper: (id: string) => `/exam/${encodeURIComponent(id)}`,
  /** One item of a past paper in its panel; `question` is a passage's question to scroll to. */
  examItem: (id: string, item: number, question = 0) =>
    `/exam/${encodeURIComponent(id)}/item/${item}` + (question > 0 ? `?q=${question}` : ''),
  // Ionic keeps a popped page of a fixed address alive, hidden, for the browser's forward
  // button: its state and its look-up listener with it. These two carry a parameter, which
  // Ionic does not keep, so that each opening starts afresh and a hidden one hears nothing.
  review: '/review/today',
  wordBook: '/words/all',
  search: '/search',
  /** A question found by search, in its panel. */
  searchItem: (type: SubjectType, flag: string) => `/search/${type}/${encodeURIComponent(flag)}`,
  wrongBook: '/wrong/all',
  /** The list's filter, and the question to start from, ride in `query` ("?type=hello"). */
  wrongPractice: (query: string) => `/wrong/all/practice${query}`,
  stats: '/stats',
  /** Today's study plan; a tapped reminder opens it. */
  plan: '/plan/today',
  deck: '/deck',
  /** One unit of the syllabus deck, 1 for the first. */
  deckUnit: (unit: number) => `/deck/${unit}`,
  backup: '/backup',
} as const;
