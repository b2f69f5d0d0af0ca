import { logError, logLine } from '../lib/diagnostics';
import { bankCached } from './bank_cache_events';
import { checkBankAnswer } from './bank_schema';
import { config } from './config';
import { SUBJECT_TYPES, type SubjectRecord, type SubjectType } from './records';
import { http, preferences, type HttpClient, type PreferencesStore } from '../platform';

export const _domain2 = config.domain2;

/** How long one download may take, body included, before it fails like any other. */
export const REQUEST_TIMEOUT_MS = 20_000;

type Decoded = { ok: true; records: SubjectRecord[] } | { ok: false; reason: string };

/** A bank text decoded and checked: an array of objects, each with a flag and an "info" object. */
function decodeBank(text: string): Decoded {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, reason: `not JSON (${String(error)})` };
  }
  const check = checkBankAnswer(value);
  return check.ok ? { ok: true, records: value as SubjectRecord[] } : check;
}

/**
 * The records of a type whose bank is cached, read and checked as `fetchData` reads them but
 * never downloaded: undefined when the type has not been downloaded or its cache is no bank
 * (the bank selector will then drop it and download again).
 */
export async function cachedRecords(
  type: SubjectType,
  store: PreferencesStore = preferences,
): Promise<SubjectRecord[] | undefined> {
  const cached = await store.getString(type + '2');
  if (cached === null) return undefined;
  const bank = decodedCache(type, cached);
  return bank.ok ? bank.records : undefined;
}

// A cached text never changes once written, and records are never written to: each text is
// decoded once, however often the home page, the review page and the mock papers ask (seven
// banks parsed and checked again took 20 ms at a phone's speed on each new paper).
const decodedCaches = new Map<SubjectType, { text: string; bank: Decoded }>();

/** The cached text of `type`'s bank, decoded and checked, once per text. */
function decodedCache(type: SubjectType, text: string): Decoded {
  const known = decodedCaches.get(type);
  if (known?.text === text) return known.bank;
  const bank = decodeBank(text);
  decodedCaches.set(type, { text, bank });
  return bank;
}

/** The body of `/api/subject/<type>`; fails with " 加载失败！" on any status but 200. */
export async function reqSubject(type: SubjectType, client: HttpClient = http): Promise<string> {
  const response = await client.get(`${config.bankOrigin}/api/subject/${type}`, {
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  if (response.status !== 200) throw new Error(' 加载失败！');
  return response.text;
}

/**
 * The records of one question type: from the preferences cache when it holds a sound bank,
 * else downloaded and cached. A cached text that is not a bank is removed; a cached empty bank
 * is kept but asked for again, in case the server has records now. Only an answer that passes
 * the bank check is cached, and a failed cache write still returns the downloaded records.
 */
export async function fetchData(
  type: SubjectType,
  store: PreferencesStore = preferences,
  client: HttpClient = http,
): Promise<SubjectRecord[]> {
  const cacheKey = type + '2';
  const cached = await store.getString(cacheKey);
  if (cached !== null) {
    const bank = decodedCache(type, cached);
    if (bank.ok && bank.records.length > 0) {
      logLine('shared..');
      return bank.records;
    }
    if (!bank.ok) {
      logError(`dropping the cached ${cacheKey}`, bank.reason);
      await store.remove(cacheKey).catch((error: unknown) => {
        logError(`could not remove ${cacheKey}`, error);
      });
    }
  }
  logLine('loading...');
  const body = await reqSubject(type, client);
  const bank = decodeBank(body);
  if (!bank.ok) throw new Error(`the answer for ${type} is not a question bank: ${bank.reason}`);
  try {
    await store.setString(cacheKey, body);
  } catch (error) {
    logError(`could not cache ${cacheKey}`, error);
    return bank.records;
  }
  bankCached();
  logLine((await store.getString(cacheKey)) ?? body);
  return bank.records;
}

/**
 * Makes sure every type's bank is on the device, downloading those that are not: after a
 * restore on a new device the books, positions and review cards are back, and their questions
 * must be too, for the home tab's counts and today's review. A failure leaves that type to its
 * bank selector, which downloads it when opened.
 */
export async function cacheEveryBank(
  store: PreferencesStore = preferences,
  client: HttpClient = http,
): Promise<void> {
  await Promise.all(
    SUBJECT_TYPES.map(({ key }) =>
      fetchData(key, store, client).catch((error: unknown) => {
        logError(`could not download the ${key} bank after a restore`, error);
      }),
    ),
  );
}
