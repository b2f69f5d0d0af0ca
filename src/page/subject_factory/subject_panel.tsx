import type { BankKind, SubjectRecord, SubjectType } from '../../api/records';
import { EnzhPanel } from '../enzh_panel';
import { SinglePage } from '../single_page';
import { XiezuoPanel } from '../xiezuo_panel';
import { YueduPanel } from '../yuedu_panel';

/** Whether the type's page carries the answer-mode switch instead of a title. */
export function hasAnswerMode(type: SubjectType): boolean {
  return type === 'hello' || type === 'cihui' || type === 'en_zh';
}

/** The panel that suits the question type; it keeps its own position across the host's renders. */
export function SubjectPanel({
  subjectType,
  bankKind,
  records,
  reciteMode,
}: {
  subjectType: SubjectType;
  bankKind: BankKind;
  records: SubjectRecord[];
  reciteMode: boolean;
}) {
  switch (subjectType) {
    case 'hello':
    case 'cihui':
      return (
        <SinglePage
          subjectType={subjectType}
          bankKind={bankKind}
          records={records}
          reciteMode={reciteMode}
        />
      );
    case 'yuedu_panduan':
    case 'yuedu_danxuan':
    case 'wanxing':
      return <YueduPanel subjectType={subjectType} bankKind={bankKind} records={records} />;
    case 'en_zh':
      return (
        <EnzhPanel
          subjectType={subjectType}
          bankKind={bankKind}
          records={records}
          reciteMode={reciteMode}
        />
      );
    case 'xiezuo':
      return <XiezuoPanel subjectType={subjectType} bankKind={bankKind} records={records} />;
  }
}
