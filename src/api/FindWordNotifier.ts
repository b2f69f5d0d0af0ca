import { logLine } from '../lib/diagnostics';
import { ChangeNotifier } from './ChangeNotifier';

/** Carries one look-up request from a selected text to the open practice page. */
export class FindWordNotifier extends ChangeNotifier {
  static #instance: FindWordNotifier | undefined;

  static get instance(): FindWordNotifier {
    return (FindWordNotifier.#instance ??= new FindWordNotifier());
  }

  findWord = '';
  /** The sentence the word was selected in, when known (for the word book); else empty. */
  findContext = '';

  toFindWord(word: string, context = ''): void {
    this.findWord = word;
    this.findContext = context;
    logLine('toFindWord：' + word);
    if (word !== '') this.notifyListeners();
  }
}
