import { EventObject, GENERIC_FAILURE } from '../api/core/EventObject';
import { textOf } from '../lib/text';
import type { Navigator, ScreenArgs } from '../navigation';
import { showToast } from '../platform/toast';

export { textOf };

/**
 * Runs a server call only when every value it needs is there; a missing one fails as a form
 * value that cannot be sent would, without a request.
 */
export function withValues<const V extends readonly (string | undefined)[]>(
  values: V,
  call: (...values: { [K in keyof V]: string }) => Promise<EventObject>,
): Promise<EventObject> {
  if (values.some((value) => value === undefined)) return Promise.resolve(EventObject.failure());
  return call(...(values as unknown as { [K in keyof V]: string }));
}

/** The app's long toast with a failed call's message (the generic text when it carries none). */
export function toastFailure(result: EventObject): void {
  showToast(result.text || GENERIC_FAILURE, { long: true });
}

/** The home page's four values, as the landing pages hand them over. */
export function homeArgs(
  userType: unknown,
  section: unknown,
  userId: unknown,
  academicYear: unknown,
): ScreenArgs['HomePage'] {
  return {
    userType: textOf(userType),
    section: textOf(section),
    userId: textOf(userId),
    academicYear: textOf(academicYear),
  };
}

/**
 * The logo's way home: this screen gives way to a new home page; when it is no longer on the
 * stack, the top screen does.
 */
export function replaceWithHome(navigator: Navigator, screenKey: string, args: ScreenArgs['HomePage']): void {
  if (navigator.replaceScreen(screenKey, 'HomePage', args) === undefined) navigator.replace('HomePage', args);
}
