/*
 * Lists Zoom conferences for a user type and joins one when its button is tapped. The rows come
 * through a query that turns a failed load into an empty list, so drawing has only two cases:
 * still loading, or a list that may be empty. A tap goes through the link check, the launch and
 * the recording of the join, in that order. The learner's record feeds only the logout button.
 */
import { useQuery } from '@tanstack/react-query';
import type { ScreenArgs } from '../../navigation';
import { launchUrl, urlLauncherSlot } from '../../platform/launcher';
import { log } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { useOpening } from '../../ui/data';
import { SideScroller } from '../../ui/SideScroller';
import { ConferenceFrame } from './ConferenceTable';
import { useLearner } from './kept';
import { ZoomConferenceService, type ZoomConferenceModel } from './zoom';

export const NOT_VALID = 'This Conference is not valid';
/**
 * Each row below draws three cells in this order, placeholders included, so a new heading needs a
 * cell in both. The texts are also the React keys and must stay distinct.
 */
const HEADERS = ['Subject', 'Teacher Name', 'Chat Room'] as const;
const service = new ZoomConferenceService();

/**
 * Opens a row's conference where the platform can, then records the join whatever the launch
 * gave; a link it cannot open (or none) gives the toast and records nothing.
 */
export async function joinZoom(row: ZoomConferenceModel, userType: string): Promise<void> {
  const link = row.conferenclink;
  const launcher = urlLauncherSlot.get();
  // The undefined test comes first, so canLaunch is asked only about a real link.
  if (link === undefined || !(await launcher.canLaunch(link))) {
    showToast(NOT_VALID, { long: true });
    return;
  }
  // Only the launch is guarded here, so its failure still reaches the recording step. A rejection
  // from canLaunch or joinConference goes to the caller, which logs it.
  try {
    await launchUrl(link);
  } catch (error) {
    log.debug('The Zoom conference could not be opened: ', error);
  }
  await service.joinConference(userType);
}

/** The Zoom conferences of a student's class (a parent's: the chosen child's). */
export function ZoomConference({ userType }: ScreenArgs['ZoomConference']) {
  const learner = useLearner(userType);
  const opening = useOpening();
  // The opening value and the user type are both in the key, so a change in either one reads a
  // separate list.
  const list = useQuery({
    queryKey: ['zoomConferences', opening, userType],
    queryFn: async (): Promise<ZoomConferenceModel[]> => {
      try {
        return await service.getData(userType);
      } catch (error) {
        // The service throws the server's message; the screen only logs it.
        log.debug(
          'Zoom conferences: ',
          error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error),
        );
        // Returning a list makes the query succeed, so a service failure causes no query retry and
        // replaces the placeholders with an empty table body.
        return [];
      }
    },
  });
  const rows = list.data;
  return (
    <ConferenceFrame logout={learner ? { type: learner.userType, id: learner.ownId } : undefined}>
      <SideScroller className="conf-box conf-box-wide conf-zoom-box">
        <table className="conf-table conf-table-wide conf-zoom" aria-label="Zoom conferences">
          <thead>
            <tr>
              {HEADERS.map((header) => (
                <th key={header} scope="col" title={header}>
                  {header}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows === undefined
              ? [0, 1, 2].map((index) => (
                  <tr key={index} className="conf-placeholder" aria-hidden="true">
                    <td />
                    <td />
                    <td />
                  </tr>
                ))
              : rows.map((row, index) => (
                  <tr key={index}>
                    <td dir="auto">{row.subject ?? ''}</td>
                    <td dir="auto">{row.staffname ?? ''}</td>
                    <td>
                      <button
                        type="button"
                        className="conf-action conf-link"
                        onClick={() =>
                          void joinZoom(row, userType).catch((error: unknown) =>
                            log.debug('Zoom join failed: ', error),
                          )
                        }
                      >
                        Join
                      </button>
                    </td>
                  </tr>
                ))}
          </tbody>
        </table>
      </SideScroller>
    </ConferenceFrame>
  );
}
