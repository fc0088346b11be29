// The installed build's skin: its style sheet is part of the build, loaded before the first screen.
const sheets = import.meta.glob('../resources/css/*.css');

/** Loads the skin `name` (a style sheet of resources/css); a name the build does not hold is logged. */
export async function loadSkin(name: string): Promise<void> {
  if (name === '') return;
  const load = sheets[`../resources/css/${name}.css`];
  if (!load) {
    console.error('Unknown skin', name);
    return;
  }
  await load();
}
