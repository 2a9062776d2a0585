/*
 * Renders what attachmentsOf returns for five kinds of input and checks whether a downloads list
 * appears and how many rows it holds, with fakes standing in for the device's downloads and
 * permissions.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { downloadManagerSlot } from '../../../platform/downloads';
import { FakeDownloadManager } from '../../../platform/downloads/fake';
import { permissionsSlot } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { attachmentsOf } from './content';

beforeEach(() => {
  // A new fake per case keeps downloads stored by one case out of the next.
  downloadManagerSlot.set(new FakeDownloadManager());
  permissionsSlot.set(new FakePermissions());
});

describe('attachmentsOf', () => {
  it.each([
    ['"not found"', 'not found', undefined],
    ['a missing "File"', undefined, undefined],
    ['a map', { name: 'a.pdf', link: 'http://school.test/a.pdf' }, undefined],
    ['an empty list', [], 0],
    ['a list, its non-maps left out', [{ name: 'a.pdf', link: 'http://school.test/a.pdf' }, 'b.pdf'], 1],
  ])('%s', async (_name, file, rows) => {
    render(<>{attachmentsOf(file)}</>);
    // Undefined means no list at all, while 0 means a list that is there but empty.
    if (rows === undefined) {
      expect(screen.queryByTestId('download-list')).toBeNull();
      return;
    }
    // The list shows once it has read the stored downloads.
    await waitFor(() => expect(screen.queryByLabelText('Preparing downloads')).toBeNull());
    expect(screen.getByTestId('download-list')).toBeInTheDocument();
    // queryAll returns an empty array for 0 rows, where getAll would throw.
    expect(screen.queryAllByTestId('download-row')).toHaveLength(rows);
  });
});
