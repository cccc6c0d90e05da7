/** The address of a picture under `public/`, e.g. `imagePath('images/error_icon.svg')`. */
export function imagePath(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
