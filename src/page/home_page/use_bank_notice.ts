import { useEffect, useState } from 'react';
import { config } from '../../api/config';
import { logError } from '../../lib/diagnostics';
import { http, type HttpClient, type PreferencesStore } from '../../platform';
import { FALLBACK_NOTICE, NOTICE_KEY, noticeOf } from './bank_notice';

// Asked for once per run: the notice changes with the bank, not from minute to minute.
let asked = false;

/**
 * The home tab's notice: the one the bank server sent last (kept for offline starts), asked for
 * again once per run; the fallback sentence until one has come.
 */
export function useBankNotice(store: PreferencesStore, client: HttpClient = http): string {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const show = (text: string | null) => {
      const read = noticeOf(text);
      if (live && read !== undefined) setNotice(read);
      return read;
    };
    void store.getString(NOTICE_KEY).then(show, (error: unknown) => {
      logError('could not read the stored notice', error);
    });
    if (!asked) {
      asked = true;
      client
        .get(`${config.bankOrigin}/api/notice`, { timeoutMs: 20_000 })
        .then(async (response) => {
          if (response.status !== 200 || show(response.text) === undefined) return;
          await store.setString(NOTICE_KEY, response.text);
        })
        .catch((error: unknown) => logError('could not get the notice', error));
    }
    return () => {
      live = false;
    };
  }, [store, client]);
  return notice ?? FALLBACK_NOTICE;
}
