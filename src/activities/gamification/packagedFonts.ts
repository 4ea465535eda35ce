/** The text families packaged with the app; nothing is ever downloaded by name. */
const PACKAGED_FAMILIES = ['Roboto', 'Lato', 'Open Sans'];

/**
 * The CSS family for a name from the service: the packaged family it names, or undefined (the
 * theme's family) for any other name.
 */
export function packagedFamily(name: string): string | undefined {
  return PACKAGED_FAMILIES.includes(name) ? `"${name}"` : undefined;
}
