/**
 * Every screen that can be opened by name (splash, login, the dispatcher, the push
 * routing), with the values it is built from. Each feature area adds its own names;
 * the app's registry maps every name to a lazily loaded component.
 */
export interface ScreenArgs {
  SplashScreen: Record<string, never>;
  LoginPage: Record<string, never>;
  /** The home screen of a role: user type, section, user id and academic year. */
  HomePage: { userType: string; section: string; userId: string; academicYear: string };
}

export type ScreenName = keyof ScreenArgs;
