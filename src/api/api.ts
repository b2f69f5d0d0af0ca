import { config } from './config';
import type { SubjectRecord, SubjectType } from './records';
import { http, preferences, type HttpClient, type PreferencesStore } from '../platform';

export const _domain2 = config.domain2;

function decodeRecords(text: string): SubjectRecord[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('the question bank is not a JSON array');
  return value as SubjectRecord[];
}

/** The body of `/api/subject/<type>`; fails with " 加载失败！" on any status but 200. */
export async function reqSubject(type: SubjectType, client: HttpClient = http): Promise<string> {
  const response = await client.get(`http://${_domain2}/api/subject/${type}`);
  if (response.status !== 200) throw new Error(' 加载失败！');
  return response.text;
}

/** The records of one question type already on the device, or null; never downloads. */
export async function cachedRecords(
  type: SubjectType,
  store: PreferencesStore = preferences,
): Promise<SubjectRecord[] | null> {
  const cached = await store.getString(type + '2');
  return cached === null ? null : decodeRecords(cached);
}

/**
 * The records of one question type: from the preferences cache when present, else downloaded
 * once and cached. Only a body that decodes to a JSON array is cached; a failed cache write
 * still returns the downloaded records.
 */
export async function fetchData(
  type: SubjectType,
  store: PreferencesStore = preferences,
  client: HttpClient = http,
): Promise<SubjectRecord[]> {
  const cacheKey = type + '2';
  const cached = await store.getString(cacheKey);
  if (cached !== null) {
    console.log('shared..');
    return decodeRecords(cached);
  }
  console.log('loading...');
  const body = await reqSubject(type, client);
  const records = decodeRecords(body);
  try {
    await store.setString(cacheKey, body);
  } catch (error) {
    console.log(`could not cache ${cacheKey}: ${String(error)}`);
    return records;
  }
  const stored = (await store.getString(cacheKey)) ?? body;
  console.log(stored);
  return decodeRecords(stored);
}
