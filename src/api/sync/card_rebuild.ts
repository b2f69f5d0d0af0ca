import type { StudyState } from '../study/backup_format';
import type { Zone } from '../study/local_days';
import { questionCardId, type QuestionCard, type ReviewCard } from '../study/rows';
import { cardAfterAnswer } from '../study/schedule';

/**
 * A question's review card follows from its answers. When answers of a question came from
 * another device, its card here has not seen them (nor the other's card these): the card is
 * made again from the merged answers, in the order they were given, as each device would have.
 */
export function withRebuiltCards(
  state: StudyState,
  questions: ReadonlySet<string>,
  zone: Zone,
): StudyState {
  if (questions.size === 0) return state;
  const rebuilt = new Map<string, QuestionCard | undefined>();
  for (const row of state.history) {
    const id = questionCardId(row.type, row.flagKey);
    if (!questions.has(id)) continue;
    const card = rebuilt.get(id);
    rebuilt.set(id, cardAfterAnswer(card, row, row.at, zone) ?? card);
  }
  // Answers that never made a card (all right) leave a card from elsewhere as it is.
  const cards: ReviewCard[] = state.cards.filter((card) => rebuilt.get(card.id) === undefined);
  for (const card of rebuilt.values()) if (card) cards.push(card);
  return { ...state, cards };
}
