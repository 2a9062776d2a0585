import { ApiConstants } from '../../../api/ApiConstants';
import { field, resultCall } from '../../../api/core';
import type { PlacementArgs } from '../../../api/families/attendance';

type ClassArgs = PlacementArgs;

const CLASS_FORM = [
  field<ClassArgs>('section', 0),
  field<ClassArgs>('year', 1),
  field<ClassArgs>('stage', 2),
  field<ClassArgs>('grade', 3),
  field<ClassArgs>('class', 4),
  field<ClassArgs>('semester', 5),
];

/** The uploads of one class and semester, as the manager sees them (rows under "data"). */
export const getManagementUploadedTable = resultCall<ClassArgs>({
  endpoint: () => ApiConstants.GET_MANAGEMENT_UPLOADED_TIME_TABLE_API,
  form: CLASS_FORM,
  before: () => [ApiConstants.GET_MANAGEMENT_UPLOADED_TIME_TABLE_API],
  log: [{ decoded: 'Response is ' }],
});

/** A class's latest uploaded timetable: "file" is an attachment or the text "not found". */
export const getStudentUploadedTable = resultCall<ClassArgs>({
  endpoint: () => ApiConstants.GET_STUDENT_UPLOADED_TIME_TABLE_API,
  form: CLASS_FORM,
});
