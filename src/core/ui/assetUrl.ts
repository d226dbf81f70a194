/**
 * The address of one of the app's pictures under the names the screens use. The generator in
 * scripts/assets draws every raster picture as an SVG beside the name, so "x.png" maps to "x.svg";
 * vector names and clips keep theirs.
 */
export function assetUrl(path: string): string {
  const relative = path.replace(/^\/+/, '');
  if (!relative.startsWith('assets/')) throw new Error(`Not an app asset path: ${path}`);
  if (relative.split('/').some((segment) => segment === '..' || segment === '.')) {
    throw new Error(`Asset path must not leave the assets folder: ${path}`);
  }
  const drawn = relative.replace(/\.(png|jpe?g|webp|gif)$/i, '.svg');
  return `${import.meta.env.BASE_URL}${drawn}`;
}
