export { Navigator, mainNavigator, type Route } from './Navigator';
export type { ScreenArgs, ScreenName } from './screens';
export {
  NavigatorContext,
  ScreenContext,
  useBackArrow,
  useBackGuard,
  useIsTopScreen,
  useNavigator,
  useScreen,
  type ScreenInfo,
} from './ScreenContext';
