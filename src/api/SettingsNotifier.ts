import { ChangeNotifier } from './ChangeNotifier';
import {
  DEFAULT_FONT_SIZE,
  DEFAULT_LINE_HEIGHT,
  FONT_SIZE_KEY,
  LINE_HEIGHT_KEY,
  decodeFontSize,
  decodeLineHeight,
  questionFontSize,
  type FontSizeStep,
  type LineHeight,
} from './reading_settings';
import { logError } from '../lib/diagnostics';
import { preferences, type PreferencesStore } from '../platform';

/**
 * Reading settings. The look-up and the large-text switches live in memory for the run; the
 * chosen text size and line spacing are saved and come back with `restore` at the next start.
 */
export class SettingsNotifier extends ChangeNotifier {
  static #instance: SettingsNotifier | undefined;

  static get instance(): SettingsNotifier {
    return (SettingsNotifier.#instance ??= new SettingsNotifier());
  }

  #isTranslate = true;
  #isFontZoomIn = false;
  #fontSizeStep: FontSizeStep = DEFAULT_FONT_SIZE;
  #lineHeight: LineHeight = DEFAULT_LINE_HEIGHT;
  /** Keys chosen during this run: a late restore must not undo them. */
  readonly #chosen = new Set<string>();
  readonly #store: PreferencesStore;

  constructor(store: PreferencesStore = preferences) {
    super();
    this.#store = store;
    // A restore from a backup, or another tab, rewrote a saved choice: that one holds now.
    store.onChange(({ key, newValue, writer }) => {
      if (writer === this) return;
      if (key === FONT_SIZE_KEY) {
        const size = decodeFontSize(newValue);
        if (size !== undefined) this.#fontSizeStep = size;
      } else if (key === LINE_HEIGHT_KEY) {
        const spacing = decodeLineHeight(newValue);
        if (spacing !== undefined) this.#lineHeight = spacing;
      } else return;
      this.#chosen.add(key);
      this.notifyListeners();
    });
  }

  get IsTranslate(): boolean {
    return this.#isTranslate;
  }

  // The two switches do not notify: the practice page rebuilds itself after a menu choice.
  set IsTranslate(value: boolean) {
    this.#isTranslate = value;
  }

  /** The size of the question texts: the chosen step, 4 more while large text is on. */
  get fontSize(): number {
    return questionFontSize(this.#fontSizeStep, this.#isFontZoomIn);
  }

  get IsFontZoomIn(): boolean {
    return this.#isFontZoomIn;
  }

  set IsFontZoomIn(value: boolean) {
    this.#isFontZoomIn = value;
  }

  get fontSizeStep(): FontSizeStep {
    return this.#fontSizeStep;
  }

  get lineHeight(): LineHeight {
    return this.#lineHeight;
  }

  /** Takes effect at once and notifies; the returned write rejects when it fails. */
  chooseFontSize(value: FontSizeStep): Promise<void> {
    this.#fontSizeStep = value;
    return this.#save(FONT_SIZE_KEY, String(value));
  }

  /** Takes effect at once and notifies; the returned write rejects when it fails. */
  chooseLineHeight(value: LineHeight): Promise<void> {
    this.#lineHeight = value;
    return this.#save(LINE_HEIGHT_KEY, value);
  }

  /**
   * Reads the saved size and spacing. A value that is missing or not one of the choices keeps
   * the default; a read that fails is logged and keeps it too. Notifies once when done.
   */
  async restore(): Promise<void> {
    const [size, spacing] = await Promise.all([
      this.#read(FONT_SIZE_KEY, decodeFontSize),
      this.#read(LINE_HEIGHT_KEY, decodeLineHeight),
    ]);
    if (size !== undefined && !this.#chosen.has(FONT_SIZE_KEY)) this.#fontSizeStep = size;
    if (spacing !== undefined && !this.#chosen.has(LINE_HEIGHT_KEY)) this.#lineHeight = spacing;
    this.notifyListeners();
  }

  async #read<T>(key: string, decode: (text: string | null) => T | undefined) {
    try {
      return decode(await this.#store.getString(key));
    } catch (error) {
      logError(`could not read ${key}`, error);
      return undefined;
    }
  }

  // The choice holds for the run even when the write fails; it is then lost at the next start.
  #save(key: string, value: string): Promise<void> {
    this.#chosen.add(key);
    this.notifyListeners();
    return this.#store.setString(key, value, this);
  }
}
