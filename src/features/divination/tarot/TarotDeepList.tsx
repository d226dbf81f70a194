/*
 * Lets the user draw tarot cards from a turning fan into a strip of slots. A frame loop and the
 * pointer handlers share one mutable motion record and ask for a render when it changes, while the
 * slots are React state with a ref beside it for the async draw. A tap runs a fixed sequence:
 * pause, draw from the deck, fill the slot, pause, turn the strip, unlock. During that sequence
 * the table takes no other tap and the fan does not follow the finger.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { tarotCardBaseUrl } from '@/core/config/baseUrls';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { ScreenUtils, toDesign } from '@/core/ui/views/ScreenUtils';
import type { RandomSource } from '../shared/randomNumber';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { CARD_BACK_ASSET, TarotDeck, tarotFaceUrl, type TarotDrawResult } from './tarotDeck';
import { CARD_HEIGHT, CARD_WIDTH, DRAG_FACTOR, FAN_CARD_COUNT, FAN_SHARE, fanPlacement, inertiaStep, SPREAD_IN_MS } from './tarotFan';
import { ConvertedText, useConvertedText } from '@/core/ui/text/CustomText';
import styles from './TarotDeepList.module.css';

/** The pause between a tap and the draw, then the pause before the slot strip turns, then its turn. */
export const LIFT_MS = 250;
export const SETTLE_MS = 500;
export const STRIP_TURN_MS = 500;
/**
 * Duration of the strip's opening turn, right after the table appears.
 */
const FIRST_TURN_MS = 200;
/** A pointer that travels further than this (design px) between down and up is a drag, not a tap. */
export const TAP_SLOP = 18;
/**
 * The back is exchanged for the face at half of this time.
 */
export const FLIP_MS = 400;
/**
 * While the snackbar is up, further taps on a finished table do not restart it.
 */
export const SNACKBAR_MS = 1000;
export const DRAW_DONE_TITLE = '提示';
export const DRAW_DONE_TEXT = '抽牌完成请查看结果';

export interface TarotDeepListProps {
  onComplete: (results: TarotDrawResult[]) => void;
  cardCount: number;
  spreadIndex: number;
  /** The deck's random source; the platform's cryptographic one by default. */
  random?: RandomSource;
}

/**
 * A picked fan card and the card it turned out to be. The two are unrelated: the fan index only
 * says which back leaves the fan, and the deck decides the face.
 */
interface FilledSlot {
  fanIndex: number;
  result: TarotDrawResult;
}

/**
 * The pause cannot be cancelled, so whoever awaits it has to check afterwards that the table is
 * still mounted.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function CardBack() {
  return <img className={styles.cardImage} src={assetUrl(CARD_BACK_ASSET)} alt="" draggable={false} />;
}

/** A card's face; a reversed card turned by 180 degrees about its centre. */
export function TarotFace({ result, className }: { result: TarotDrawResult; className?: string }) {
  return (
    <img
      className={className ?? styles.cardImage}
      src={tarotFaceUrl(tarotCardBaseUrl(), result.card)}
      style={{ transform: result.reversed ? 'rotate(180deg)' : undefined }}
      alt=""
      draggable={false}
      data-testid="tarot-face"
      data-card={result.card}
      data-reversed={result.reversed}
    />
  );
}

/** A filled slot's card: the back turns over to the face in a mirrored 400 ms flip. */
export function FlipCardBox({ back, front }: { back: ReactNode; front: ReactNode }) {
  const [turned, setTurned] = useState(false);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    // The running class comes one frame after the mount, so the box is first rendered unflipped.
    const frame = requestAnimationFrame(() => setRunning(true));
    // At 200 of the 400 ms the content changes from back to face; the face gets a mirrored
    // wrapper.
    const half = setTimeout(() => setTurned(true), FLIP_MS / 2);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(half);
    };
  }, []);
  return (
    <div className={`${styles.flip} ${running ? styles.flipRunning : ''}`} data-testid="tarot-flip" data-turned={turned}>
      {turned ? <div className={styles.mirrored}>{front}</div> : back}
    </div>
  );
}

/**
 * The drawing table: a fan of 78 face-down cards, turned by dragging, over a strip of one slot per
 * position. Each tap on the fan fills the next slot with a card of the deck; when the last slot
 * fills, `onComplete` gets the draw in slot order, once.
 */
export function TarotDeepList({ onComplete, cardCount, spreadIndex, random }: TarotDeepListProps) {
  // The deck and the slots are made on the first render only. A changed `spreadIndex`, `random` or
  // `cardCount` does not remake them, so another spread needs a fresh mount.
  const [deck] = useState(() => new TarotDeck(spreadIndex, random));
  const [slots, setSlots] = useState<(FilledSlot | null)[]>(() => Array.from({ length: cardCount }, () => null));
  const [page, setPage] = useState({ index: 0, ms: 0 });
  const [drawing, setDrawing] = useState<number | null>(null);
  const [snackbar, setSnackbar] = useState(false);
  // The motion lives in a ref, which does not render by itself; this counter does it on request.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // `p` is the progress of the opening spread from 0 to 1, `phi` the fan's turn and `v` its speed.
  // The rest belongs to the current press: `lastX` for the step between moves, `downX` and `downY`
  // for the total distance, `swiped` for the verdict.
  const motion = useRef({ p: 0, phi: 0, v: 0, dragAllowed: true, lastX: 0, dragging: false, downX: 0, downY: 0, swiped: false });
  // A ref and not state, so that a second tap before the next render already finds the table
  // locked.
  const busy = useRef(false);
  // The newest slots for `onCard`, whose closure may come from an older render.
  const slotsRef = useRef(slots);
  const isMounted = useIsMounted();
  const snackbarShown = useRef(false);
  // Converted while the cards are drawn, so that the snackbar shows in the chosen characters from its first frame.
  const doneTitle = useConvertedText(DRAW_DONE_TITLE);
  const doneText = useConvertedText(DRAW_DONE_TEXT);

  const width = ScreenUtils.getScreenWidth();
  const height = ScreenUtils.getScreenHeight();

  useEffect(() => {
    let start: number | null = null;
    // The loop runs until unmount, also when the fan rests, so it picks up a new drag speed
    // without being restarted. It renders only when something moved.
    let frame = requestAnimationFrame(function tick(now) {
      const m = motion.current;
      // Time counts from the first frame instead of the mount, so a slow first render does not
      // swallow part of the opening.
      start ??= now;
      const p = Math.min(1, (now - start) / SPREAD_IN_MS);
      const next = inertiaStep(m.phi, m.v);
      const changed = p !== m.p || next.phi !== m.phi;
      m.p = p;
      m.phi = next.phi;
      m.v = next.v;
      if (changed) rebuild();
      frame = requestAnimationFrame(tick);
    });
    // Opens with the second slot in the middle, which shows the first three side by side. One slot
    // gives min(1, 0) = 0 and stays on the first.
    const firstTurn = requestAnimationFrame(() => setPage({ index: Math.min(1, Math.max(0, cardCount - 1)), ms: FIRST_TURN_MS }));
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(firstTurn);
    };
  }, [cardCount]);

  const showDone = () => {
    if (snackbarShown.current) return;
    snackbarShown.current = true;
    setSnackbar(true);
    // The timer is not cleared on unmount, hence the check before the state is set.
    setTimeout(() => {
      snackbarShown.current = false;
      if (isMounted()) setSnackbar(false);
    }, SNACKBAR_MS);
  };

  // Runs one draw from tap to unlock, 250 + 500 + 500 ms in all. Every pause is followed by a
  // mount check, so an unmounted table neither draws nor reports.
  const onCard = async (fanIndex: number) => {
    if (busy.current) return;
    // The first empty slot is the next one, so slots fill from left to right whichever fan card is
    // tapped.
    const slot = slotsRef.current.indexOf(null);
    if (slot < 0) {
      showDone();
      return;
    }
    busy.current = true;
    setDrawing(fanIndex);
    await wait(LIFT_MS);
    if (!isMounted()) return;
    const result = deck.drawOneCardForPosition(slot);
    // A copy, because React needs a new array to see a change. The ref is set before the state so
    // that the next tap counts this card without waiting for a render.
    const filled = slotsRef.current.slice();
    filled[slot] = { fanIndex, result };
    slotsRef.current = filled;
    setSlots(filled);
    await wait(SETTLE_MS);
    if (!isMounted()) return;
    // Turns the strip so that the slot just filled stands in the middle.
    setPage({ index: slot, ms: STRIP_TURN_MS });
    await wait(STRIP_TURN_MS);
    if (!isMounted()) return;
    busy.current = false;
    setDrawing(null);
    // Only the draw that fills the last slot passes this check; later taps end above in the
    // snackbar, so the report comes once.
    if (filled.every((s) => s !== null)) onComplete(filled.map((s) => s!.result));
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    const m = motion.current;
    // Measured from the top of the app frame, since the frame need not begin at the top of the
    // window; without a frame element the offset is 0.
    const frameTop = document.getElementById('app-frame')?.getBoundingClientRect().top ?? 0;
    // Only a press that begins in the fan's share of the height may turn it. This is settled at
    // the press and holds for the whole drag.
    m.dragAllowed = toDesign(event.clientY - frameTop) < height * FAN_SHARE;
    m.dragging = true;
    m.lastX = event.clientX;
    m.downX = event.clientX;
    m.downY = event.clientY;
    // Cleared at the next press and not at the release, because the click that has to read it
    // arrives after pointerup.
    m.swiped = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const m = motion.current;
    if (!m.dragging) return;
    const delta = toDesign(event.clientX - m.lastX);
    m.lastX = event.clientX;
    // Measured from the press point and never taken back during a press: a finger that travels out
    // and returns has still dragged.
    if (toDesign(Math.hypot(event.clientX - m.downX, event.clientY - m.downY)) > TAP_SLOP) m.swiped = true;
    // Comes after `lastX` and `swiped` are updated, so moves during a draw still count as a drag,
    // and the fan does not jump when turning is allowed again.
    if (!m.dragAllowed || busy.current) return;
    const d = delta * DRAG_FACTOR;
    // The last step stays as the speed, from which the frame loop carries the fan on after the
    // release.
    m.v = d;
    m.phi += d;
    rebuild();
  };
  const endDrag = () => {
    motion.current.dragging = false;
  };

  // Derived from the slots, so a card leaves the fan when its slot fills, 250 ms after the tap,
  // not at the tap itself.
  const picked = new Set(slots.filter((s) => s !== null).map((s) => s!.fanIndex));
  const { p, phi } = motion.current;
  // One slot is a third of the screen wide. The track is shifted by third - page x third, which
  // centres the slot of that page: at width 360, page 0 gives 120, page 1 gives 0 and page 2 gives
  // -120.
  const third = width / 3;
  return (
    <div
      className={styles.table}
      data-testid="tarot-table"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      data-drawing={drawing ?? ''}
      data-spread-in={p >= 1 ? 'done' : 'running'}
    >
      <div className={styles.fan}>
        {Array.from({ length: FAN_CARD_COUNT }, (_, i) => {
          // The other cards keep their index, so the fan shows a gap instead of closing up.
          if (picked.has(i)) return null;
          const placed = fanPlacement(i, p, phi, width, height);
          if (!placed.visible) return null;
          return (
            <button
              type="button"
              key={i}
              className={styles.fanCard}
              style={{ left: dp(placed.left), top: dp(placed.top), transform: `rotate(${placed.rotation}rad)` }}
              onClick={(event) => {
                // A drag that ends over the card it began on is no tap (a keyboard press has no detail).
                if (event.detail !== 0 && motion.current.swiped) return;
                // The draw continues on its own; the click handler does not wait for it.
                void onCard(i);
              }}
              data-testid="tarot-fan-card"
              data-index={i}
              aria-label={`第${i + 1}张牌`}
            >
              <CardBack />
            </button>
          );
        })}
      </div>
      <div className={styles.strip} style={{ width: dp(width), height: dp(height * 0.25) }} data-testid="tarot-strip" data-page={page.index}>
        <div className={styles.stripTrack} style={{ transform: `translateX(${dp(third - page.index * third)})`, transition: `transform ${page.ms}ms ease-out` }}>
          {slots.map((slot, s) => (
            <div key={s} className={styles.slotItem} style={{ width: dp(third) }} data-testid="tarot-slot" data-filled={slot !== null}>
              <div className={styles.slotScale}>
                {slot ? (
                  <FlipCardBox key={slot.fanIndex} back={<CardBack />} front={<TarotFace result={slot.result} />} />
                ) : (
                  <>
                    <div className={styles.emptyBox} />
                    <div className={styles.slotLabel}>
                <ConvertedText text={`第${s + 1}张`} />
              </div>
                  </>
                )}
              </div>
            </div>
          ))}
        </div>
      </div>
      {snackbar && (
        <div className={styles.snackbar} role="status" data-testid="tarot-snackbar">
          <div className={styles.snackbarTitle}>{doneTitle}</div>
          <div>{doneText}</div>
        </div>
      )}
    </div>
  );
}

export { CARD_WIDTH, CARD_HEIGHT };
