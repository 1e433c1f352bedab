/**
 * Stops the start with a screen and console lines that name each problem, in place of a blank screen.
 * Written with the DOM alone, since the configuration it would need is what failed.
 */
export function showStartupError(problems: readonly string[]): void {
  console.error(
    `The app cannot start: its configuration has ${problems.length} problem(s):\n${problems.join('\n')}`,
  );
  document.getElementById('launch')?.remove();
  const root = document.getElementById('root') ?? document.body;
  const box = document.createElement('div');
  box.id = 'startup-error';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'This app cannot start';
  const lead = document.createElement('p');
  lead.textContent =
    'Its configuration has problems that must be fixed in the app builder before the app can run:';
  const list = document.createElement('ul');
  for (const problem of problems) {
    const item = document.createElement('li');
    item.textContent = problem;
    list.append(item);
  }
  box.append(title, lead, list);
  root.replaceChildren(box);
}

/**
 * Stops the start when the app's own code did not load (a connection that dropped while the page loaded):
 * says so in place of the launch view, with a button that loads the app again.
 */
export function showLoadError(error: unknown): void {
  console.error(`The app cannot start: its code did not load (${String(error)}).`);
  document.getElementById('launch')?.remove();
  const root = document.getElementById('root') ?? document.body;
  const box = document.createElement('div');
  box.id = 'startup-error';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'This app could not load';
  const lead = document.createElement('p');
  lead.textContent = 'Some of its files did not arrive. Check the connection, then try again.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => window.location.reload());
  box.append(title, lead, retry);
  root.replaceChildren(box);
}
