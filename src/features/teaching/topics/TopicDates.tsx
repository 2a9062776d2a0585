/*
 * Asks for the dates of a placement and offers them in a dropdown, while the chosen date itself is
 * kept by the parent screen.
 */
import { Futures } from '../../../api/Futures';
import { useServerRead, useRefusalToast } from '../../../ui/data';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { OptionMap } from '../../../ui/forms/OptionMap';

/**
 * Staff and student screens both fit this shape; a wider object, such as one that also has a
 * class, may be passed too.
 */
export interface DatePlacement {
  readonly section: string;
  readonly academicYear: string;
  readonly stage: string;
  readonly grade: string;
  readonly userType: string;
}

/** The dates the server offers for a placement, as the "Select Date" dropdown. */
export function TopicDates({
  placement,
  value,
  onChoose,
}: {
  placement: DatePlacement | undefined;
  value: string | undefined;
  onChoose: (id: string) => void;
}) {
  const p = placement;
  // The key lists plain values and leaves out the chosen date, so choosing one does not change it.
  const read = useServerRead(
    p ? ['getTopicsCoveredDates', p.section, p.academicYear, p.stage, p.grade, p.userType] : null,
    () => Futures.getTopicsCoveredDates(p!.section, p!.academicYear, p!.stage, p!.grade, p!.userType),
  );
  useRefusalToast(read);
  // Empty until a good reply, so the dropdown is drawn from the start.
  const options =
    read.state === 'ok' ? OptionMap.fromReply(read.result?.message, 'id', 'name') : new OptionMap();
  return (
    <OptionDropdown hint="Select Date" options={options} value={value} onChoose={onChoose} width="half" />
  );
}
