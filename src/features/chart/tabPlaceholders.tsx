import { PlaceholderBody } from '../placeholders';

/*
 * Stand-ins for the tab contents of the chart page whose issues have not landed, shown inside
 * the page (without a navigation bar of their own). Each is deleted when its view lands.
 */

/** The Zi Wei reading page ("基础解读" of the Zi Wei tab). */
export function CPaiZiweiPage(props: { archiveId: string }) {
  return (
    <div data-testid="placeholder-CPaiZiweiPage">
      <PlaceholderBody name="CPaiZiweiPage" args={props} />
    </div>
  );
}
