/** The asset path of a bare image name. */
export function imagePath(name: string): string {
  return `images/${name}.png`;
}
