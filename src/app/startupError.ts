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
