/*
 * Draws the Zi Wei plate as a four by four grid: palaces around the rim, birth data over the four
 * middle squares. State comes from the controller, and cell sizes are computed once per table
 * render and handed down. The table, each palace cell and the centre figure are separate
 * observers, so what a component reads from the controller decides when it redraws. Star and tag
 * components are plain functions fed through props by the palace cell. A tap goes back to the
 * controller, which in turn supplies the selected palace and the star colouring shown here.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import {
  brightnessTitle,
  earthlyBranchTitle,
  heavenlyStemTitle,
  mutagenTitle,
  palaceTitle,
  starTitle,
  type HoroscopeItem,
  type IFunctionalPalace,
  type IFunctionalStar,
} from '@/engines/ziwei';
import { dp } from '@/core/ui/dp';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { getFontStyleRed } from './getFontStyleRed';
import {
  MUTAGEN_ORDER,
  ZIWEI_COLORS,
  flowStarsOfPalace,
  getMutagenName,
  mutagenColor,
  palaceIndexAt,
  plateCellSize,
  verticalTitle,
} from './plateModel';
import type { TovelaPaiZiweiController } from './TovelaPaiZiweiController';
import { SanfangCenterPainter, SelfMutagenPainter } from './ZiweiPlatePainters';
import styles from './ZiweiPlateTable.module.css';

const WHITE = '#FFFFFF';
/**
 * Taken off the cell height to size the content box: a cell 131 high leaves 121 for stars and
 * labels. The self-mutagen painter still gets the full height, because its marks are placed on the
 * cell's real edges.
 */
const CELL_INSET = 10;

interface PlateProps {
  controller: TovelaPaiZiweiController;
}

/** The plate's cell width and height, from the screen width in design px. */
function cellSize() {
  // The width is read anew on each call, so a render picks up the current screen. A width of 360
  // gives cells of 87 by 131.
  return plateCellSize(ScreenUtils.getScreenWidth());
}

/** What the plate shows until its chart is built. */
export function ZiweiPlateProgress() {
  return (
    <div className={styles.progress} data-testid="ziwei-plate-progress">
      <SpinLoading color="primary" />
    </div>
  );
}

/** The twelve palaces around the centre block; a progress indicator until the chart is built. */
export const ZiweiPlateTable = observer(function ZiweiPlateTable({ controller }: PlateProps) {
  const { palaces } = controller;
  // An empty palace list stands for a chart that is not built yet. Returning here also keeps the
  // grid and centre block below from rendering without data.
  if (palaces.length === 0) return <ZiweiPlateProgress />;
  const { cell, cellHeight } = cellSize();
  const items = [];
  // Squares run row by row from the top left, the order in which the grid places its children. For
  // example p = 7 is row 1, column 3, and p = 12 is row 3, column 0, the square of palace 0.
  for (let p = 0; p < 16; p++) {
    const row = Math.floor(p / 4);
    const col = p % 4;
    // Null for the four middle squares, and also for a rim square whose palace index is not below
    // the number of palaces. The lookup `palaces[index]` below therefore stays inside the list.
    const index = palaceIndexAt(row, col, palaces.length);
    // A square without a palace still needs its empty div: the grid fills its tracks in child
    // order, so leaving one out would shift the palaces after it.
    items.push(
      index === null ? (
        <div key={p} />
      ) : (
        <PalaceCell key={p} controller={controller} palace={palaces[index]} palaceIndex={index} row={row} col={col} cell={cell} cellHeight={cellHeight} />
      ),
    );
  }
  // The plate is exactly four cells each way, for example 348 by 524 with cells of 87 by 131. The
  // centre block is a sibling of the grid and is positioned over the middle squares, which the
  // grid leaves blank.
  return (
    <div className={styles.plate} style={{ width: dp(4 * cell), height: dp(4 * cellHeight) }} data-testid="ziwei-plate">
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(4, ${dp(cell)})`, gridTemplateRows: `repeat(4, ${dp(cellHeight)})` }}
      >
        {items}
      </div>
      <CenterInfo controller={controller} cell={cell} cellHeight={cellHeight} />
    </div>
  );
});

/**
 * `palaceIndex` ties the cell to the controller's state, while `row` and `col` only tell the
 * self-mutagen painter which side of the cell faces the centre. All sizes are in design px and go
 * through `dp` before they reach a style.
 */
interface CellProps extends PlateProps {
  palace: IFunctionalPalace;
  palaceIndex: number;
  row: number;
  col: number;
  cell: number;
  cellHeight: number;
}

/**
 * A missing scope or missing name gives an empty string, so the label keeps its prefix, as in
 * "流年-", and the label rows do not move when a scope gets selected or cleared.
 */
const scopeName = (item: HoroscopeItem | null, palaceIndex: number) => {
  const name = item?.palaceNames[palaceIndex];
  return name ? palaceTitle(name) : '';
};

/** One palace: its stars with their tags, the flow stars and scope names, its stem and branch. */
const PalaceCell = observer(function PalaceCell({ controller, palace, palaceIndex, row, col, cell, cellHeight }: CellProps) {
  // Compared by index, so at most one cell of the plate has the tapped background.
  const tapped = controller.selectedPalaceIndex === palaceIndex;
  // Keyed by the translated star title, not the engine's star name, so lookups must go through
  // `starTitle`. A star absent from the map yields undefined, which `MajorStar` takes as "no
  // coloured box".
  const ganMutagens = controller.ganMutagenMap;
  // The order decade, year, month is a contract with `SCOPE_COLORS`, which is matched by position.
  // Swapping two entries would give tags the wrong colour without any type error.
  const scopes = [controller.decadalHoroscope, controller.selectedYearly, controller.selectedMonthly] as const;
  // Holds at most one star title per scope. Year and decade titles go under the stars on the left,
  // month titles into the right column.
  const flow = flowStarsOfPalace(controller, palaceIndex);
  // Shorthand for the texts of this cell, bold unless told otherwise; sizes are design px.
  const text = (value: string, color: string, size: number, bold = true) => getFontStyleRed(value, color, size, bold);
  return (
    <div
      className={styles.cell}
      style={{ background: tapped ? ZIWEI_COLORS.tappedBackground : 'transparent' }}
      role="button"
      data-testid={`ziwei-palace-${palaceIndex}`}
      data-branch={earthlyBranchTitle(palace.earthlyBranch)}
      onClick={() => controller.tapPalace(palaceIndex)}
    >
      <div className={styles.content} style={{ height: dp(cellHeight - CELL_INSET) }}>
        <div className={styles.left}>
          <div className={styles.stars}>
            {palace.majorStars.map((star, i) => (
              <MajorStar key={`M${i}`} star={star} boxMutagen={ganMutagens.get(starTitle(star.name))} scopes={scopes} />
            ))}
            {palace.minorStars.map((star, i) => (
              <MinorStar key={`m${i}`} star={star} scopes={scopes} />
            ))}
          </div>
          <div className={styles.flowStars}>
            {[...flow.流年, ...flow.大限].map((title, i) => (
              <span key={i}>{text(title, ZIWEI_COLORS.plain, 8)}</span>
            ))}
          </div>
          <div className={styles.labels} data-testid="scope-labels">
            {text(`流月-${scopeName(controller.selectedMonthly, palaceIndex)}`, ZIWEI_COLORS.monthly, 8, false)}
            {text(`流年-${scopeName(controller.selectedYearly, palaceIndex)}`, ZIWEI_COLORS.yearly, 8, false)}
            {text(`大限-${scopeName(controller.decadalHoroscope, palaceIndex)}`, ZIWEI_COLORS.decadal, 8, false)}
            <div style={{ height: dp(4) }} />
            {text(palaceTitle(palace.name), ZIWEI_COLORS.natal, 11)}
          </div>
        </div>
        <div className={styles.right}>
          <div className={styles.rightPart} data-testid="adjective-stars">
            {palace.adjectiveStars.length > 0 && <div data-testid="adjective-gap" style={{ height: dp(2) }} />}
            {palace.adjectiveStars.map((star, i) => (
              <span key={i}>{text(starTitle(star.name), ZIWEI_COLORS.plain, 9, false)}</span>
            ))}
          </div>
          <div className={styles.rightPart}>
            {flow.流月.map((title, i) => (
              <div key={i} className={styles.monthFlowStar}>
                <ConvertedText text={title} />
              </div>
            ))}
          </div>
          <div className={styles.rightPart}>
            {text(heavenlyStemTitle(palace.heavenlySten), ZIWEI_COLORS.stemBranch, 10)}
            {text(earthlyBranchTitle(palace.earthlyBranch), ZIWEI_COLORS.stemBranch, 10)}
          </div>
        </div>
      </div>
      <SelfMutagenPainter palaceIndex={palaceIndex} selfMutagens={controller.selfMutagens} row={row} col={col} width={cell} height={cellHeight} />
    </div>
  );
});

/**
 * Decade, year and month in that order; a null entry is a scope that is not available and yields
 * no tag.
 */
type Scopes = readonly [HoroscopeItem | null, HoroscopeItem | null, HoroscopeItem | null];
/**
 * Same positions as `Scopes`: index 0 colours the decade, 1 the year, 2 the month.
 */
const SCOPE_COLORS = [ZIWEI_COLORS.decadal, ZIWEI_COLORS.yearly, ZIWEI_COLORS.monthly] as const;

/** A transformation tag: white text on a square box of the scope's colour, as wide as its text. */
function Tag({ text, background, size }: { text: string; background: string; size: number }) {
  return (
    <div className={styles.tag} style={{ background }} data-testid="mutagen-tag">
      {getFontStyleRed(text, WHITE, size)}
    </div>
  );
}

/** The decade, year and month tags a star carries, in that order. */
function scopeTags(star: IFunctionalStar, scopes: Scopes, size: number) {
  // The result keeps one slot per scope, null where there is no tag, so a tag's key and colour
  // both follow from its scope's position.
  return scopes.map((item, i) => {
    // The star's place in the scope's mutagen list decides the tag: the first name gets 禄, the
    // second 权, the third 科, the fourth 忌. An absent scope passes undefined and gets no tag.
    const mutagen = getMutagenName(star.name, item?.mutagen);
    return mutagen ? <Tag key={i} text={mutagen} background={SCOPE_COLORS[i]} size={size} /> : null;
  });
}

/**
 * A `boxMutagen` switches the name from natal-coloured text of size 10 to white text of size 12 on
 * a box in that mutagen's colour. Below the name come brightness and the natal tag, each only if
 * the star has one, then the scope tags.
 */
function MajorStar({ star, boxMutagen, scopes }: { star: IFunctionalStar; boxMutagen: string | undefined; scopes: Scopes }) {
  const title = starTitle(star.name);
  // At most the first two characters are written, one below the other, so 天魁星 shows as 天 and 魁.
  // `data-star` keeps the full title.
  const characters = verticalTitle(title);
  return (
    <div className={styles.starColumn} data-star={title} data-kind="major">
      {boxMutagen !== undefined ? (
        <div className={styles.tag} style={{ background: mutagenColor(boxMutagen) }} data-testid="star-name">
          {characters.map((c, i) => (
            <span key={i}>{getFontStyleRed(c, WHITE, 12)}</span>
          ))}
        </div>
      ) : (
        <div data-testid="star-name">
          {characters.map((c, i) => (
            <span key={i}>{getFontStyleRed(c, ZIWEI_COLORS.natal, 10)}</span>
          ))}
        </div>
      )}
      {star.brightness !== undefined && getFontStyleRed(brightnessTitle(star.brightness), ZIWEI_COLORS.plain, 10)}
      {star.mutagen !== undefined && <Tag text={mutagenTitle(star.mutagen)} background={ZIWEI_COLORS.natal} size={10} />}
      {scopeTags(star, scopes, 10)}
    </div>
  );
}

/** A minor star: never coloured by a tapped palace, no brightness, slightly faded. */
function MinorStar({ star, scopes }: { star: IFunctionalStar; scopes: Scopes }) {
  // Kept whole for `data-star`, while the visible name is cut to two characters. Tags are size 9
  // here against 10 on major stars.
  const title = starTitle(star.name);
  return (
    <div className={styles.starColumn} style={{ opacity: 0.9 }} data-star={title} data-kind="minor">
      <div data-testid="star-name">
        {verticalTitle(title).map((c, i) => (
          <span key={i}>{getFontStyleRed(c, ZIWEI_COLORS.minorStar, 10)}</span>
        ))}
      </div>
      {star.mutagen !== undefined && <Tag text={mutagenTitle(star.mutagen)} background={ZIWEI_COLORS.natal} size={9} />}
      {scopeTags(star, scopes, 9)}
    </div>
  );
}

/**
 * The size of one palace cell, not of the centre block, which spans two cells each way.
 */
interface CenterProps extends PlateProps {
  cell: number;
  cellHeight: number;
}

/** The centre figure: the only part of the centre block that follows the selected palace. */
const SanfangLayer = observer(function SanfangLayer({ controller, cell, cellHeight }: CenterProps) {
  // Reading the index and the set inside this small observer keeps a palace tap from redrawing the
  // birth data. The painter receives a fresh copy of the set on each render. `sanfangFigure`
  // yields no figure while such a set has fewer than four members.
  return (
    <SanfangCenterPainter
      centerIndex={controller.sanfangIndex}
      cellWidth={cell}
      cellHeight={cellHeight}
      sanfangSet={new Set(controller.sanfangSet)}
    />
  );
});

function CenterLine({ text }: { text: string }) {
  // Wrapping is off so that each entry keeps to one line and the lines below it hold their
  // position.
  return <CustomText text={text} fontSize={12} lineHeight={2} textAlign="left" softWrap={false} />;
}

/** The birth data over the four middle squares, read from the chart once. */
function CenterInfo({ controller, cell, cellHeight }: CenterProps) {
  // This component is not an observer itself, so these values are read again when the table
  // renders it, not when the controller alone changes. Without an astrolabe the block still
  // renders, with the figure layer but no texts.
  const { astrolabe } = controller;
  // Offset by one cell from the top left and two cells wide and high: with cells of 87 by 131 it
  // starts at (87, 131) and measures 174 by 262.
  return (
    <div
      className={styles.center}
      style={{ left: dp(cell), top: dp(cellHeight), width: dp(2 * cell), height: dp(2 * cellHeight) }}
      data-testid="ziwei-center"
    >
      <SanfangLayer controller={controller} cell={cell} cellHeight={cellHeight} />
      {astrolabe && (
        <div className={styles.centerTexts}>
          <div style={{ height: dp(16) }} />
          <CenterLine text={`公历：${astrolabe.solarDate}`} />
          <CenterLine text={`农历：${astrolabe.lunarDate}`} />
          <CenterLine text={`生肖：${astrolabe.zodiac}`} />
          <div style={{ height: dp(16) }} />
          <CenterLine text={`四柱：${controller.displayChineseDate}`} />
          <CenterLine text={`命宫：${earthlyBranchTitle(astrolabe.earthlyBranchOfSoulPalace)}宫`} />
          <CenterLine text={`身宫：${earthlyBranchTitle(astrolabe.earthlyBranchOfBodyPalace)}宫`} />
          <CenterLine text={`身主：${starTitle(astrolabe.body)}`} />
          <div className={styles.legend} data-testid="mutagen-legend">
            {MUTAGEN_ORDER.map((mutagen, i) => (
              <span key={mutagen} className={styles.legendItem}>
                {i > 0 && <CustomText text="→" fontSize={12} lineHeight={2} />}
                <CustomText text={mutagen} fontSize={12} lineHeight={2} color={mutagenColor(mutagen)} />
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
