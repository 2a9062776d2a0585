/*
 * Describes the three dependent pickers of a manager's class as load, read and log steps for a
 * cascade to run. Each load receives the levels chosen so far and combines their values with the
 * manager's section, year and id. The reply is then turned into an option map by its id and name
 * keys.
 */
import { Futures } from '../../../api/Futures';
import type { Management } from '../../../session';
import type { LevelSpec } from '../../../ui/forms/cascade';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { withValues } from '../../../ui/screenValues';

/**
 * The manager's stage, grade and class of the stored section and year, each level loaded
 * from the choices above it.
 */
export function managementClassLevels(manager: () => Management | null | undefined): LevelSpec[] {
  return [
    {
      load: () => {
        // The manager is looked up at load time, so specs built before the stored record arrived
        // still see it later.
        const m = manager();
        return withValues([m?.section, m?.academicYear, m?.id], (section, year, id) =>
          Futures.stageManagmentOptions(section, year, id),
        );
      },
      read: (reply) => OptionMap.fromReply(reply, 'stageId', 'stageName'),
      logLine: (map) => `stage map: ${map.toString()}`,
    },
    {
      load: ([stage]) => {
        const m = manager();
        return withValues([m?.section, stage?.value, m?.academicYear, m?.id], (section, s, year, id) =>
          Futures.gradeManagementOptions(section, s, year, id),
        );
      },
      // The key spellings here and in the class level are the ones looked up in the reply;
      // correcting them on this side alone would lose the options.
      read: (reply) => OptionMap.fromReply(reply, 'gardeId', 'gardeName'),
      logLine: (map) => `grade map: ${map.toString()}`,
    },
    {
      // Argument order matters: the stage value goes before the grade value, after the section.
      load: ([stage, grade]) => {
        const m = manager();
        return withValues(
          [m?.section, stage?.value, grade?.value, m?.academicYear, m?.id],
          (section, s, g, year, id) => Futures.classManagenemtOptions(section, s, g, year, id),
        );
      },
      read: (reply) => OptionMap.fromReply(reply, 'classId', 'classsName'),
      logLine: (map) => `class map: ${map.toString()}`,
    },
  ];
}

/** The hints of the levels, top to bottom. */
export const CLASS_HINTS = ['Select Stage', 'Select Grade', 'Select Class'] as const;
