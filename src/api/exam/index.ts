// The mock exam's rules: the paper's plan, drawing a paper, the paper's state and its stored
// form, scoring and the exam clock. Screens import from here.
export {
  EXAM_DURATION_MS,
  EXAM_PLAN,
  EXAM_WARNING_MS,
  PASS_MARK,
  isWrittenType,
  sectionOf,
  type ChoiceType,
  type ExamSection,
  type WrittenType,
} from './plan';
export { choiceIndex, choiceLetter, fitsSection, isLetter, type Letter } from './record_check';
export {
  drawPaper,
  type DrawnPaper,
  type ExamBanks,
  type ItemRef,
  type StudyHistory,
  type TypeHistory,
} from './draw';
export { resolvePaper } from './resolve';
export {
  EXAM_PAPER_VERSION,
  addSectionTime,
  answerSheet,
  chooseAnswer,
  createExamPaper,
  examPhase,
  finishMarking,
  goToItem,
  handIn,
  isValidMark,
  isWrittenItem,
  markItem,
  suggestMark,
  markWarned,
  timeSpent,
  writeAnswer,
  type ChoiceItem,
  type ExamItem,
  type ExamPaper,
  type ExamPhase,
  type HandIn,
  type SheetCell,
  type WrittenItem,
} from './paper';
export { decodeExamPaper, parseExamPaper, type DecodedPaper } from './paper_codec';
export { mergePapers } from './paper_merge';
export {
  scorePaper,
  type ExamScore,
  type ItemScore,
  type QuestionVerdict,
  type SectionScore,
  type WrongItem,
} from './score';
export {
  ExamClock,
  browserTime,
  examClockFor,
  markAway,
  type ClockTick,
  type TimeSource,
} from './clock';
export { examAnswers, wrongFlagsByType } from './results';
