import type { BankKind, SubjectRecord, SubjectType } from '../../api/records';

/** What the practice page hands every panel, anew on each of its renders. */
export interface PanelConfig {
  /** The question type; the translation and writing panels keep their drafts under it. */
  subjectType: SubjectType;
  bankKind: BankKind;
  /** The bank's list, shared with the selector; the starred bank loses records from it. */
  records: SubjectRecord[];
}

/** The panels that follow the page's answer mode. */
export interface AnswerModePanelConfig extends PanelConfig {
  reciteMode: boolean;
}
