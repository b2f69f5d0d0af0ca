import * as v from 'valibot';
import { nestsDeeper } from '../json_depth';

// The bodies of the sign-in and sync requests, checked by the server before anything else and
// built by the app to the same shapes. Pure code: both the app bundle and the server import it.

/** A mainland mobile number, 11 digits from 13x to 19x. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const CODE_LENGTH = 6;
/** The most changes one sync request may carry; a device with more sends them in turns. */
export const MAX_CHANGES = 5_000;
/** The largest request body the server reads, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Far above what a history row or a setting needs, far below what would overflow a stack. */
export const MAX_VALUE_NESTING = 16;

const PHONE_MESSAGE = '请输入正确的 11 位手机号';
const phone = v.pipe(v.string(PHONE_MESSAGE), v.regex(PHONE_PATTERN, PHONE_MESSAGE));

export const CodeRequestSchema = v.object({ phone }, PHONE_MESSAGE);

const CODE_MESSAGE = `请输入 ${CODE_LENGTH} 位数字的验证码`;

export const LoginRequestSchema = v.object({
  phone,
  code: v.pipe(v.string(CODE_MESSAGE), v.regex(/^\d{6}$/, CODE_MESSAGE)),
});

/** Made on the device (a random UUID or the like); the server keeps it as the change's identity. */
const changeId = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{8,64}$/, '记录编号不合规'));
/** A name of the app's own: a book, a setting, a bank's position ("hello_stars", "cihui_key"). */
const name = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_.:-]{1,64}$/, '记录名称不合规'));
/** A hybrid logical clock reading, see `hlc.ts`. */
const hlc = v.pipe(v.string(), v.regex(/^\d{15}:\d{6}:[A-Za-z0-9_-]{1,32}$/, '时间戳不合规'));
const jsonValue = v.pipe(
  v.unknown(),
  v.check((value) => value !== undefined, '缺少内容'),
  v.check((value) => !nestsDeeper(value, MAX_VALUE_NESTING), '内容嵌套太深'),
);

/** One answer as it was given: never changed afterwards, so its id alone decides a duplicate. */
export const HistoryChangeSchema = v.object({
  id: changeId,
  type: v.literal('history'),
  row: jsonValue,
});

/** A flag put into or taken out of a book (the starred book, the wrong-answer book, the word book). */
export const SetChangeSchema = v.object({
  id: changeId,
  type: v.literal('set'),
  set: name,
  member: v.pipe(v.string(), v.minLength(1), v.maxLength(200)),
  op: v.picklist(['add', 'remove']),
  hlc,
});

/** The new value of one thing that holds one value: a position, a draft, a setting, an open paper. */
export const ValueChangeSchema = v.object({
  id: changeId,
  type: v.literal('value'),
  key: name,
  value: jsonValue,
  hlc,
});

export const ChangeSchema = v.variant('type', [
  HistoryChangeSchema,
  SetChangeSchema,
  ValueChangeSchema,
]);

export const SyncRequestSchema = v.object({
  /** The last sequence number the device has applied; 0 the first time. */
  cursor: v.pipe(v.number(), v.integer(), v.minValue(0)),
  changes: v.pipe(
    v.array(ChangeSchema),
    v.maxLength(MAX_CHANGES, `一次最多同步 ${MAX_CHANGES} 条记录`),
  ),
});

export type Change = v.InferOutput<typeof ChangeSchema>;
export type SyncRequest = v.InferOutput<typeof SyncRequestSchema>;

/** What the server answers a sync: the changes since the cursor, and whether more wait. */
export interface SyncResponse {
  /** How many of the sent changes were new to the server (a repeat counts for nothing). */
  applied: number;
  changes: Change[];
  cursor: number;
  more: boolean;
}
