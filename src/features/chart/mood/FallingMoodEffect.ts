import { assetUrl } from '@/core/ui/assetUrl';
import { designScale } from '@/core/ui/charts/designScale';

export const FALLING_DURATION_MS = 5200;
export const PARTICLE_COUNT = 50;
const ICON_SIZE = 28;

export interface Particle {
  baseX: number;
  delay: number;
  speed: number;
  phase: number;
  scale: number;
}

/** The particles of one layer, each list drawn whole before the next: baseX, delay, speed, phase, scale. */
export function makeParticles(random: () => number, count = PARTICLE_COUNT): Particle[] {
  const draw = (f: (u: number) => number) => Array.from({ length: count }, () => f(random()));
  const baseX = draw((u) => u);
  const delay = draw((u) => 2 * u);
  const speed = draw((u) => 0.8 + 0.4 * u);
  const phase = draw((u) => 2 * Math.PI * u);
  const scale = draw((u) => 1 + 0.5 * u);
  return baseX.map((x, i) => ({ baseX: x, delay: delay[i], speed: speed[i], phase: phase[i], scale: scale[i] }));
}

export interface ParticleFrame {
  left: number;
  top: number;
  opacity: number;
  scale: number;
}

/**
 * Where particle `p` is at t (0..1) on a W × H screen, in design px (`unit` scales the sway of 30,
 * the entry of 30 and the run-out of 120); null when it is not drawn (p ≤ 0 or p ≥ 1.2).
 */
export function particleFrame(particle: Particle, t: number, width: number, height: number, unit = 1): ParticleFrame | null {
  const p = t * particle.speed - particle.delay;
  if (p <= 0 || p >= 1.2) return null;
  return {
    left: particle.baseX * width + 30 * unit * Math.sin(2 * Math.PI * p + particle.phase),
    top: p * (height + 120 * unit) - 30 * unit,
    opacity: Math.min(1, Math.max(0, 1 - p)),
    scale: particle.scale,
  };
}

export interface FallingMoodOptions {
  random?: () => number;
  /** Where the layer goes; the document's body by default. */
  host?: HTMLElement;
}

/**
 * Lets copies of a mood's icon fall over the whole screen for 5.2 s. Each call adds its own layer,
 * which lets every touch through and removes itself when its run ends.
 */
export const FallingMoodEffect = {
  show(icon: string, { random = Math.random, host = document.body }: FallingMoodOptions = {}): HTMLElement {
    const particles = makeParticles(random);
    const layer = document.createElement('div');
    layer.dataset.testid = 'FallingMoodLayer';
    Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', overflow: 'hidden', zIndex: '10000' });
    const src = assetUrl(icon);
    const images = particles.map(() => {
      const img = document.createElement('img');
      img.src = src;
      img.alt = '';
      Object.assign(img.style, { position: 'absolute', left: '0', top: '0', display: 'none', pointerEvents: 'none' });
      layer.appendChild(img);
      return img;
    });
    host.appendChild(layer);
    const start = performance.now();
    const step = (now: number) => {
      const elapsed = Math.max(0, now - start);
      const t = Math.min(1, elapsed / FALLING_DURATION_MS);
      const unit = designScale();
      const size = ICON_SIZE * unit;
      const w = layer.clientWidth || window.innerWidth;
      const h = layer.clientHeight || window.innerHeight;
      particles.forEach((particle, i) => {
        const frame = particleFrame(particle, t, w, h, unit);
        const img = images[i];
        if (!frame) {
          img.style.display = 'none';
          return;
        }
        Object.assign(img.style, {
          display: 'block',
          width: `${size}px`,
          height: `${size}px`,
          opacity: String(frame.opacity),
          transform: `translate(${frame.left}px, ${frame.top}px) scale(${frame.scale})`,
        });
      });
      if (elapsed >= FALLING_DURATION_MS) layer.remove();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return layer;
  },
};
