import { platform } from '../../../platform/platform';

class LaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/** Opens a URL outside the app. Fails with "Could not launch <url>" when nothing can open it. */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canOpen(url))) throw new LaunchError(url);
  await launcher.open(url);
}
