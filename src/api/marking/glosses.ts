// The Chinese renderings a dictionary meaning offers ("vt. 扩大, 增大\nvi. 详述" → 扩大, 增大,
// 详述), for matching a translation's words against the English words they render.

const PART_OF_SPEECH = /^\s*(?:[a-z]+\.\s*)+/i;
const DOMAIN = /\[[^\]]*\]/g;
const SPLIT = /[,，;；、/]/;
const BRACKETED = /[(（]([^)）]*)[)）]/g;

/**
 * Every rendering of a meaning text, Chinese characters only, each once: "词汇(量)" gives
 * both "词汇" and "词汇量"; domain lines ("[经] 推迟") count like the others; a rendering
 * "...的" also counts without its "的".
 */
export function glossesOf(meaning: string): string[] {
  const found = new Set<string>();
  for (const line of meaning.split('\n')) {
    const body = line.replace(DOMAIN, '').replace(PART_OF_SPEECH, '');
    for (const part of body.split(SPLIT)) {
      const withInner = part.replace(BRACKETED, '$1');
      const without = part.replace(BRACKETED, '');
      for (const form of [withInner, without]) {
        const han = (form.match(/\p{Script=Han}+/gu) ?? []).join('');
        if (han === '') continue;
        found.add(han);
        if (han.length > 2 && han.endsWith('的')) found.add(han.slice(0, -1));
      }
    }
  }
  return [...found];
}
