// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quantifiedWords, uncountableFrom } from './countability';
import { learnerFindings } from './learner_rules';

describe('countability from the dictionary', () => {
  // "Machinery" is lowercased before repeats are removed, so it merges with the first one.
  it('finds the words after counting words', () => {
    expect(quantifiedWords('Many machinery and a few scenery, many Machinery.')).toEqual([
      'machinery',
      'scenery',
    ]);
  });

  // Each other row fails for its own reason: the row found for "books" is headed "book", "idea"
  // has a plural, "sheep" is in the fixed list, "slowly" is no noun and "missing" has no rows.
  it('takes a noun without a plural as uncountable, and a counted or same-plural one not', () => {
    expect(
      uncountableFrom({
        machinery: [{ Word: 'machinery', FS: null, meaning: 'n. 机器, 机械装置' }],
        books: [{ Word: 'book', FS: 'books', meaning: 'n. 书' }],
        idea: [{ Word: 'idea', FS: 'ideas', meaning: 'n. 主意' }],
        sheep: [{ Word: 'sheep', FS: null, meaning: 'n. 羊' }],
        slowly: [{ Word: 'slowly', FS: null, meaning: 'adv. 慢慢地' }],
        missing: [],
      }),
    ).toEqual(['machinery']);
  });

  // Without the word list the same sentence gives no finding.
  it('lets the learner rules use what the dictionary says', () => {
    expect(learnerFindings('There are many machinery.')).toEqual([]);
    expect(learnerFindings('There are many machinery.', ['machinery'])[0].text).toBe(
      'many machinery',
    );
  });
});
