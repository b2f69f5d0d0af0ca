// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { learnerFindings } from './learner_rules';

// Called without the second argument, so UNCOUNTABLE alone decides which nouns take no "many".
describe('learnerFindings', () => {
  it.each([
    ['I am agree with you.', 'am agree', 'agree'],
    ['I very like English.', 'very like', 'like … very much / really like'],
    [
      'There are many information on the Internet.',
      'many information',
      'much information / a lot of information',
    ],
    ['He gave me some advices.', 'advices', 'advice'],
    ['Everyone are happy.', 'are', 'is'],
    ['Nobody have seen it.', 'have', 'has'],
    ['I look forward to see you.', 'see', 'seeing'],
    ['This one is more better.', 'more better', 'better'],
    ['I enjoy to swim.', 'enjoy to swim', 'enjoy swimming'],
    ['Although it rained, but we went out.', 'but', '去掉 but'],
    ['Because I was ill, so I stayed at home.', 'so', '去掉 so'],
  ])('finds the error in "%s"', (text, marked, suggestion) => {
    // Findings come sorted by start, so this is the earliest one; later ones go unchecked.
    const [finding] = learnerFindings(text);
    expect(finding.text).toBe(marked);
    // Checks the offset when a rule marks a group: "but" sits 20 characters into "Although it
    // rained, but", giving 20 to 23.
    expect(text.slice(finding.start, finding.end)).toBe(marked);
    expect(finding.suggestion).toBe(suggestion);
  });

  // "many books" does match a pattern and is dropped only because "books" is not in UNCOUNTABLE;
  // "seeing" fails the word boundary after "see".
  it.each([
    'I agree with you.',
    'There are many books on the shelf.',
    'Everyone is happy.',
    'I look forward to seeing you.',
    'I like English very much.',
  ])('lets "%s" pass', (text) => {
    expect(learnerFindings(text)).toEqual([]);
  });
});
