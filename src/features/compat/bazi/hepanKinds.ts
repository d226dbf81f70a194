import type { HepanKindRow } from './CreateHepanOneView';

/** The section kinds in dispatch order, each under its exact model class. */
export const HEPAN_KINDS: readonly HepanKindRow[] = [];
