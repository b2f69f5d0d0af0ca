import { ChangeNotifier } from './ChangeNotifier';

/** Reading settings for the run: kept in memory only, never saved. */
export class SettingsNotifier extends ChangeNotifier {
  static #instance: SettingsNotifier | undefined;

  static get instance(): SettingsNotifier {
    return (SettingsNotifier.#instance ??= new SettingsNotifier());
  }

  #isTranslate = true;
  #fontSize = 16;
  #isFontZoomIn = false;

  get IsTranslate(): boolean {
    return this.#isTranslate;
  }

  // The setters do not notify: the practice page rebuilds itself after a menu choice.
  set IsTranslate(value: boolean) {
    this.#isTranslate = value;
  }

  get fontSize(): number {
    return this.#fontSize;
  }

  get IsFontZoomIn(): boolean {
    return this.#isFontZoomIn;
  }

  set IsFontZoomIn(value: boolean) {
    this.#isFontZoomIn = value;
    this.#fontSize = value ? 20 : 16;
  }
}
