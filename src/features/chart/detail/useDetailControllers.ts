import { useEffect, useState } from 'react';
import { controllers } from '../../../core/state/controllers';
import { CPaiAstroController } from '../readings/CPaiAstroController';
import { CPaiBaziController } from '../readings/CPaiBaziController';
import { CPaiZiweiController } from '../readings/CPaiZiweiController';
import type { DetailControllers } from './detailModel';

/** Puts a new controller under the tag; tells whether the registry kept this new one. */
function putOwn<T extends object>(built: T, tag: string): { instance: T; own: boolean } {
  const instance = controllers.put(built, { tag });
  return { instance, own: instance === built };
}

/** Deletes the controller under the tag only while the registry still holds this very instance. */
function deleteIfHeld<T extends object>(type: new (archiveId: string) => T, tag: string, instance: T): void {
  if (controllers.isRegistered(type, tag) && controllers.find(type, tag) === instance) controllers.delete(type, tag);
}

/**
 * The three reading controllers of one profile, put under its archive id when the page mounts
 * (while the page is the top entry, so that they go with the page's route). A controller
 * already registered under that id (a page of the same profile below this one) is used and left
 * alone at close; the page deletes only the instances it registered itself. Null until the
 * mount effect has run.
 */
export function useDetailControllers(archiveId: string): DetailControllers | null {
  const [held, setHeld] = useState<DetailControllers | null>(null);
  useEffect(() => {
    const bazi = putOwn(new CPaiBaziController(archiveId), archiveId);
    const ziwei = putOwn(new CPaiZiweiController(archiveId), archiveId);
    const astro = putOwn(new CPaiAstroController(archiveId), archiveId);
    setHeld({ bazi: bazi.instance, ziwei: ziwei.instance, astro: astro.instance });
    return () => {
      if (bazi.own) deleteIfHeld(CPaiBaziController, archiveId, bazi.instance);
      if (ziwei.own) deleteIfHeld(CPaiZiweiController, archiveId, ziwei.instance);
      if (astro.own) deleteIfHeld(CPaiAstroController, archiveId, astro.instance);
    };
  }, [archiveId]);
  return held;
}
