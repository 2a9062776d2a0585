import { isLaunchable, type UrlLauncherPort } from './index';

/** Records what was opened (and refused) instead of leaving the app. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
