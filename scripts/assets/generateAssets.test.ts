/*
 * Checks that the generated pictures and animations on disk, the generator's output and the names
 * used in the source agree. One call to the generator gives the list of names, target files and
 * contents that most of the tests share. The tests compare that list with the committed files,
 * check the SVG and Lottie structure, and then scan the source for asset names that nothing draws.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assets, drawnPath, namesModule } from './generateAssets.mjs';

const SRC = resolve(__dirname, '../../src');
/**
 * The quotes stay outside the capture, so match[1] is the bare name. A template literal with a
 * placeholder does not match, so names put together at run time go unchecked.
 */
const ASSET_LITERAL = /['"`](assets\/[A-Za-z0-9_./-]+\.(?:svg|png|jpe?g|webp|gif))['"`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Keeps Page.tsx and page.css but drops Page.test.tsx, so names that occur just in tests need
    // no picture.
    return /\.(tsx?|css)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

describe('the drawn assets', () => {
  const all = assets();

  it('are committed as the generator draws them (rerun node scripts/assets/generateAssets.mjs)', () => {
    // The existence check comes first so that a missing file is listed as stale instead of making
    // the read throw.
    const stale = all.filter((a) => !existsSync(a.file) || readFileSync(a.file, 'utf8') !== a.content).map((a) => a.name);
    expect(stale).toEqual([]);
    expect(readFileSync(resolve(SRC, 'features/dev/assetNames.generated.ts'), 'utf8')).toBe(namesModule());
  });

  it('are well-formed SVGs with a fixed size', () => {
    for (const asset of all.filter((a) => !a.name.endsWith('.json'))) {
      expect(asset.content, asset.name).toMatch(/<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+(\.\d+)?" height="\d+(\.\d+)?"/);
      expect(asset.content.trim().endsWith('</svg>'), asset.name).toBe(true);
    }
  });

  it('write the animations as Lottie files: size, frames and shape layers with their transforms', () => {
    const lottie = all.filter((a) => a.name.endsWith('.json'));
    expect(lottie.map((a) => a.name)).toEqual(['assets/lottie/loading_cat.json']);
    for (const asset of lottie) {
      const doc = JSON.parse(asset.content) as { v: string; fr: number; ip: number; op: number; w: number; h: number; layers: Array<{ ty: number; ks: Record<string, unknown>; shapes: unknown[]; ip: number; op: number }> };
      expect(doc.v).toMatch(/^\d+\.\d+\.\d+$/);
      expect(doc.fr).toBeGreaterThan(0);
      expect(doc.op).toBeGreaterThan(doc.ip);
      expect([doc.w, doc.h]).toEqual([44, 44]);
      expect(doc.layers.length).toBeGreaterThan(0);
      for (const layer of doc.layers) {
        expect(layer.ty).toBe(4);
        // Type 4 is Lottie's shape layer; its transform holds anchor, opacity, position, rotation
        // and scale, compared here in sorted order.
        expect(Object.keys(layer.ks).sort()).toEqual(['a', 'o', 'p', 'r', 's']);
        expect(layer.shapes.length).toBeGreaterThan(0);
      }
    }
  });

  it('cover every picture the app names', () => {
    const drawn = new Set(all.map((a) => a.name));
    const named = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      for (const match of readFileSync(file, 'utf8').matchAll(ASSET_LITERAL)) named.add(match[1]);
    }
    // Guards the next check, which would pass on an empty set if the scan found nothing.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((name) => !drawn.has(name))).toEqual([]);
  });

  it('maps raster names to the SVG beside them', () => {
    expect(drawnPath('assets/c_image/c_report/c_report_cat_cry.png')).toBe('assets/c_image/c_report/c_report_cat_cry.svg');
    expect(drawnPath('assets/custom/custom_gray_close.svg')).toBe('assets/custom/custom_gray_close.svg');
  });
});
