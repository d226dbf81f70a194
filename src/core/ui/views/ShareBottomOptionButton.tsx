/*
 * Draws one share option as a bare image button that runs the item's onTap. The width and height
 * go through dp and size the image; the button has no padding and wraps around it.
 */
import { assetUrl } from '../assetUrl';
import { dp } from '../dp';
import type { ShareBottomOptionItem } from './ShareBottomOptionDefaults';

export function ShareBottomOptionButton({ item, width = 48, height = 48 }: { item: ShareBottomOptionItem; width?: number; height?: number }) {
  return (
    <button
      type="button"
      onClick={item.onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, display: 'inline-flex', flexDirection: 'column', cursor: 'pointer' }}
      data-testid="ShareBottomOptionButton"
    >
      <img src={assetUrl(item.iconPath)} alt="" style={{ display: 'block', width: dp(width), height: dp(height) }} />
    </button>
  );
}
