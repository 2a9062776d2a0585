import { createPortal } from 'react-dom';
import { useBackGuard } from '../../navigation';
import type { ExamDegree } from '../../quiz-state';
import { CustomDialog } from '../../ui/CustomDialog';

/** "End Now !": Confirm starts the submission; Cancel, the back key or a tap beside it closes it. */
export function ConfirmEndDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  useBackGuard(onClose);
  return (
    <div className="quiz-alert-backdrop" onClick={onClose}>
      <div
        className="quiz-alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="quiz-end-title"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="quiz-end-title">End Now !</h2>
        <p>Are You Sure You Want to End ?</p>
        <img src="/img/finish_exam.png" alt="" height={120} />
        <div className="quiz-alert-buttons">
          <button type="button" className="quiz-alert-cancel" onClick={onClose}>
            Cancel
          </button>
          <button
            type="button"
            className="quiz-alert-confirm"
            onClick={() => {
              onConfirm();
              onClose();
            }}
          >
            Confirm
          </button>
        </div>
      </div>
    </div>
  );
}

export function degreeText(degree: ExamDegree): [string, string] {
  return [
    `Your Degree is ${degree.studentDegree.toFixed(2)} Out Of ${degree.examDegree}`,
    `You Have ${degree.questionsCount} Questions Will Be Corrected by Your Teacher And Will Be Added To Your Result`,
  ];
}

/**
 * The degree, over whatever screen is on top (a timed exam may end under the full photo);
 * its only way out, and the back key's, leads home. A tap beside it does nothing.
 */
export function ExamDegreeDialog({ degree, onHome }: { degree: ExamDegree; onHome: () => void }) {
  const [first, second] = degreeText(degree);
  return createPortal(
    <div className="quiz-degree-layer">
      <CustomDialog title="Good Luck !">
        <div className="quiz-degree">
          <img src="/img/exam_degree.png" alt="" height={120} />
          <p>
            {first}
            <br />
            {second}
          </p>
          <button type="button" className="quiz-degree-home" onClick={onHome}>
            Back to Home
          </button>
        </div>
      </CustomDialog>
    </div>,
    document.body,
  );
}
