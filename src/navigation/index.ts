export { Navigator, mainNavigator, type Route } from './Navigator';
export type { ScreenArgs, ScreenName } from './screens';
export {
  NavigatorContext,
  ScreenContext,
  useIsTopScreen,
  useNavigator,
  useScreen,
  type ScreenInfo,
} from './ScreenContext';
