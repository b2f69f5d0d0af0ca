import { logLine } from '../lib/diagnostics';
import { ChangeNotifier } from './ChangeNotifier';

/** Carries one look-up request from a selected text to the open practice page. */
export class FindWordNotifier extends ChangeNotifier {
  static #instance: FindWordNotifier | undefined;

  static get instance(): FindWordNotifier {
    return (FindWordNotifier.#instance ??= new FindWordNotifier());
  }

  findWord = '';

  toFindWord(word: string): void {
    this.findWord = word;
    logLine('toFindWord：' + word);
    if (word !== '') this.notifyListeners();
  }
}
