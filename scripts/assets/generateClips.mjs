// Records the five short clips of the video guide (public/assets/c_image/c_mp4/video_guide_N.mp4):
// each guide picture drawn by generateAssets.mjs, slowly zooming with twinkling lights, 3 s of
// H.264 in MP4, recorded by the system Chromium from a canvas.
// Rerun (after generateAssets.mjs): node scripts/assets/generateClips.mjs  (CHROMIUM_PATH if not /usr/bin/chromium)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PICTURES = join(ROOT, 'public/assets/c_image/c_guide');
const CLIPS = join(ROOT, 'public/assets/c_image/c_mp4');
const SECONDS = 3;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function recordClip(page, svgText, index) {
  // The callback runs inside the browser page and cannot see this module's constants, so the
  // picture, length and index go in as one argument.
  const base64 = await page.evaluate(
    async ({ svgText, seconds, index }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`;
      // Waits until the picture is decoded, so the first recorded frame already shows it.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 640;
      const ctx = canvas.getContext('2d');
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 400_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // Set before recording starts; the recorder delivers its last chunk before the stop event,
      // so chunks is complete once this resolves.
      const done = new Promise((r) => (recorder.onstop = r));
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        // Grows evenly from 1 to 1.04, so 1.5 s into a 3 s clip it is 1.02; the cap holds it there
        // if the last frame comes late.
        const zoom = 1 + 0.04 * Math.min(t / seconds, 1);
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, 360, 640);
        ctx.save();
        ctx.translate(180, 320);
        ctx.scale(zoom, zoom);
        // The origin is at the canvas centre, so the zoom spreads from there. The picture is 690
        // high on a 640 canvas, which cuts 25 px from the top and bottom at zoom 1.
        ctx.drawImage(image, -180, -345, 360, 690);
        ctx.restore();
        for (let i = 0; i < 12; i++) {
          // Scatters the lights without randomness, so a rerun puts them in the same places: in
          // clip 1, light 5 has x = (355 + 43) % 360 = 38 and y = 80 + (514 % 420) = 174.
          const x = (i * 71 + index * 43) % 360;
          const y = 80 + ((i * 97 + index * 29) % 420);
          // Swings between 0 and 0.7; adding i shifts the phase so that the lights do not pulse
          // together.
          const alpha = 0.35 + 0.35 * Math.sin(t * 3 + i);
          ctx.fillStyle = `rgba(255, 240, 200, ${alpha})`;
          ctx.beginPath();
          ctx.arc(x, y, 2.5, 0, Math.PI * 2);
          ctx.fill();
        }
        if (t < seconds) requestAnimationFrame(draw);
        else recorder.stop();
      };
      recorder.start(500);
      draw();
      await done;
      const blob = new Blob(chunks, { type: 'video/mp4' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Converts 32,768 bytes at a time, because spreading a whole clip into one call could exceed
      // the engine's argument limit. The base64 text carries the bytes out of the page as a plain
      // string.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { svgText, seconds: SECONDS, index },
  );
  return Buffer.from(base64, 'base64');
}

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'] });
try {
  const page = await browser.newPage();
  mkdirSync(CLIPS, { recursive: true });
  for (let i = 1; i <= 5; i++) {
    const svgText = readFileSync(join(PICTURES, `c_guide_image_${i}.svg`), 'utf8');
    const clip = await recordClip(page, svgText, i);
    writeFileSync(join(CLIPS, `video_guide_${i}.mp4`), clip);
    console.log(`video_guide_${i}.mp4: ${clip.length} bytes`);
  }
} finally {
  // Runs after a failure too, so no Chromium process is left behind; clips written before it stay
  // on disk.
  await browser.close();
}
