import { pageAddress } from '../../api/pages';
import { FlavorConfig } from '../../config/flavor';

/** The model-answer page's fixed key: a build setting, since each school server has its own; 5173 is the sample server's. */
function modelAnswerKey(): string {
  return import.meta.env.VITE_MODEL_ANSWER_KEY ?? '5173';
}

/** A past exam's model answer page, on the server root (not under "api/"), for both lists. */
export function modelAnswerAddress(examId: string): string {
  return pageAddress(`${FlavorConfig.instance.values.serverUrl}student/SchowModelAnswerExamByClass.php`, [
    ['id', examId],
    ['barney', modelAnswerKey()],
  ]);
}
