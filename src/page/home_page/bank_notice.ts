/** The preferences key of the last notice the bank server sent. */
export const NOTICE_KEY = 'bankNotice';

/** Until the server has sent one (or when it has none): true whatever the year. */
export const FALLBACK_NOTICE = '温馨提示：统考题型时有变动，我们将会随时更新题库。';

const MAX_NOTICE_CHARS = 300;

/** The notice in the server's answer (`{"notice": "…"}`), or undefined for any other text. */
export function noticeOf(text: string | null): string | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const notice = (value as { notice?: unknown } | null)?.notice;
  return typeof notice === 'string' && notice.trim() !== '' && notice.length <= MAX_NOTICE_CHARS
    ? notice
    : undefined;
}
