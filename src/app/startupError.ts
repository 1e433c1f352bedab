/** Puts a message box in place of the launch view and of anything in #root. */
function showInPlaceOfApp(title: string, lead: string, ...rest: HTMLElement[]): void {
  document.getElementById('launch')?.remove();
  const root = document.getElementById('root') ?? document.body;
  const box = document.createElement('div');
  box.id = 'startup-error';
  box.setAttribute('role', 'alert');
  const heading = document.createElement('h1');
  heading.textContent = title;
  const paragraph = document.createElement('p');
  paragraph.textContent = lead;
  box.append(heading, paragraph, ...rest);
  root.replaceChildren(box);
}

/**
 * Stops the start with a screen and console lines that name each problem, in place of a blank screen.
 * Written with the DOM alone, since the configuration it would need is what failed.
 */
export function showStartupError(problems: readonly string[]): void {
  console.error(
    `The app cannot start: its configuration has ${problems.length} problem(s):\n${problems.join('\n')}`,
  );
  const list = document.createElement('ul');
  for (const problem of problems) {
    const item = document.createElement('li');
    item.textContent = problem;
    list.append(item);
  }
  showInPlaceOfApp(
    'This app cannot start',
    'Its configuration has problems that must be fixed in the app builder before the app can run:',
    list,
  );
}

/**
 * Stops the start when the app's own code did not load (a connection that dropped while the page loaded):
 * says so in place of the launch view, with a button that loads the app again.
 */
export function showLoadError(error: unknown): void {
  console.error(`The app cannot start: its code did not load (${String(error)}).`);
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => window.location.reload());
  showInPlaceOfApp(
    'This app could not load',
    'Some of its files did not arrive. Check the connection, then try again.',
    retry,
  );
}
