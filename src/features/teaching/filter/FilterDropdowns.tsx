/*
 * Draws the filter that useSubjectTeacherFilter holds and keeps no state of its own: each choice
 * goes back to the hook, whose next result sets the options, the values and whether the teacher
 * dropdown is there.
 */
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import type { SubjectTeacherFilter } from './useSubjectTeacherFilter';
import './filter.css';

/** The subject dropdown, and under it, once a subject is chosen, the teacher dropdown. */
export function FilterDropdowns({ filter }: { filter: SubjectTeacherFilter }) {
  return (
    <div className="subject-teacher-filter">
      <OptionDropdown
        hint="Select Subject"
        options={filter.subject.options}
        value={filter.subject.value}
        onChoose={filter.chooseSubject}
      />
      {filter.teacherShown ? (
        <OptionDropdown
          hint="Select Teacher"
          options={filter.teacher.options}
          value={filter.teacher.value}
          onChoose={filter.chooseTeacher}
        />
      ) : null}
    </div>
  );
}
