/*
 * Runs two report pickers, the teacher's and a student's, against the sample server with a fake
 * toast and a fake launcher. Each test stores a signed-in record, chooses from the dropdowns and
 * presses GO, then looks at where the press led: a toast, a pushed screen or an opened address.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../navigation';
import { urlLauncherSlot } from '../../../platform/launcher';
import { FakeUrlLauncher } from '../../../platform/launcher/fake';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { Staff, Student } from '../../../session';
import { chooseOption, renderScreen, storeSignedIn } from '../../../test/screens';
import { withSchoolServer } from '../../../test/schoolServer';
import { ProgressReportIndex, ProgressReportStaffIndex } from './ReportScreens';

const sample = withSchoolServer();
let toast: FakeToast;
let launcher: FakeUrlLauncher;

// Fresh fakes for each test keep messages and opened pages from an earlier one out of the exact
// comparisons below.
beforeEach(() => {
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
  sample.server.journal.length = 0;
});

const choose = chooseOption;

/**
 * Gives null while GO is hidden, so the same helper serves for checking its absence and for
 * pressing it.
 */
const go = () => screen.queryByText('GO', { exact: true });

describe('the report pickers', () => {
  it('the teacher: GO once a student and a report are chosen, "Please Select Report" without a date', async () => {
    await storeSignedIn(
      'Staff',
      Object.assign(new Staff(), {
        id: 'T-118',
        section: '1',
        academicYear: '2025-2026',
        stage: '11',
        grade: '112',
        staffClass: '1122',
      }),
    );
    const navigator = new Navigator();
    const key = navigator.push('ProgressReportStaffIndex', {});
    renderScreen(navigator, key, <ProgressReportStaffIndex />);

    await choose('Select Student', 'Omar Khaled Haddad');
    // A student alone isn't enough: the teacher's GO waits for a report as well.
    expect(go()).toBeNull();
    // Two report names share a label: one item, carrying the later id.
    await choose('Select Progress Report Name', 'October progress');
    fireEvent.click(go()!);
    expect(toast.messages).toEqual(['Please Select Report']);
    // The press without a date ends in the toast alone; the picker is still the only screen on the
    // stack.
    expect(navigator.stack.map((route) => route.name)).toEqual(['ProgressReportStaffIndex']);

    await choose('Select Date', '18 December 2025');
    fireEvent.click(go()!);
    expect(navigator.top?.name).toBe('ProgressReportPage');
    // The pushed values are the ids behind the labels: "18 December 2025" was chosen, "2025-12-18"
    // is passed on.
    expect(navigator.top?.props).toEqual({ studentId: '20231045', reportId: '11', dateId: '2025-12-18' });
    // The teacher's GO pushes a screen inside the app, so no outside page may have been opened.
    expect(launcher.opened).toEqual([]);
  });

  it("a student: GO shows with a date; pressed before the type reply it opens the family's last page", async () => {
    await storeSignedIn(
      'Student',
      Object.assign(new Student(), {
        id: '20231045',
        section: '1',
        academicYear: '2025-2026',
        stage: '11',
        grade: '112',
        semester: '2',
        studentClass: '1121',
      }),
    );
    // Holds the type reply back for 600 ms, so that the first GO press below happens while no type
    // name is known.
    await fetch(`${sample.server.url}/__test__/scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: 'student/stuViewProgressReport.php', kind: 'delay', ms: 600, times: 1 }),
    });
    const navigator = new Navigator();
    const key = navigator.push('ProgressReportIndex', { userType: 'Student', pageKind: 'one' });
    renderScreen(navigator, key, <ProgressReportIndex userType="Student" pageKind="one" />);

    expect(go()).toBeNull();
    // No report name is chosen in this test: the date alone brings GO up.
    await choose('Select Date', '30 October 2025');
    fireEvent.click(go()!);
    const query = 'myyears=2025-2026&regno=20231045&sections=1&hisdate=2025-10-30';
    // Cuts off the server's changing origin: "/skolvane/" is 10 characters long, so the slice
    // starts right after it.
    expect(launcher.opened.map((url) => url.slice(url.indexOf('/skolvane/') + 10))).toEqual([
      `student/printevaluatenew.php?${query}`,
    ]);
    // Once the type name has come, the same press opens its page (pressed until the reply is in).
    await waitFor(() => {
      // waitFor runs this block again until it passes, and every press opens one more page. Only
      // the last opened address is therefore compared.
      fireEvent.click(go()!);
      expect(launcher.opened.at(-1)).toMatch(new RegExp(`/student/printevaluate\\.php\\?${query}$`));
    });
    // However often GO was pressed, the type was asked for once; a press uses the reply already
    // held.
    expect(
      sample.server.journal.filter((entry) => entry.path.endsWith('stuViewProgressReport.php')),
    ).toHaveLength(1);
  });
});
