import { uniformInt, cryptoRandom, type RandomSource } from '../shared/randomNumber';

/** One position of a spread; `pos` counts from 1 in the order cards are drawn and shown. */
export interface TarotCardPosition {
  pos: number;
  meaning: string;
}

export interface TarotSpread {
  /** 1..11, the spread's identity: sent as `spread_index` and used by every layout. */
  index: number;
  name: string;
  desc: string;
  cardCount: number;
  cards: TarotCardPosition[];
  previewImage: string;
}

/** The card on one position: `card` 1..78; a reversed card is shown turned by 180 degrees. */
export interface TarotDrawResult {
  card: number;
  reversed: boolean;
}

export const DECK_SIZE = 78;
export const FOUR_SEASONS_INDEX = 11;

const SPREAD_ROWS: ReadonlyArray<[number, string, string[], string]> = [
  [1, '万能牌阵', ['问题核心'], '1张牌，万能牌阵，在解答一个问题的核心因素的时候可以选择，代表该问题的核心状况。'],
  [11, '四季牌阵', ['行动能量', '感情状况', '理性思维', '事业财务', '灵性成长'], '5张牌，分别从行动力、情感、理性、财务及心灵五个维度，全方位洞察未来三个月的运势走向。建议在春分、夏至、秋分、冬至等季节转换节点使用。'],
  [2, '时间之箭牌阵', ['过去', '现在', '未来'], '3张牌，了解当下所求的事情的过去，现在，未来的状况，适用于探索事件在时间维度上的发展。在占卜“未来运势”方向的问题时，可以优先选择时间之箭牌阵或无牌阵。3张牌按顺序分别代表“事件的过去、现在、未来发展状况”。'],
  [3, '圣三角牌阵', ['问题原因', '问题现状', '问题的结果'], '3张牌，适用于任何探索原因和结果的主题。三张牌的抽出顺序分别代表“问题的原因，问题的现状，问题的结果”。'],
  [4, '二选一牌阵', ['现状', '选项A', '选项A的结果', '选项B', '选项B的结果'], '5张牌，比较两个选项，分析不同选择的发展趋势，适用于需要在两种选择之间决策的情况。五张牌抽出的顺序分别代表“现在的状态，选项A的现状，选项A的未来发展，选项B的现状，选项B的未来发展”'],
  [5, '事业前进牌阵', ['当前事业状态', '优势', '阻碍', '行动建议', '未来发展'], '5张牌，适用于设定事业目标，寻找理想工作，这个牌阵可以帮用户探索找到事业的路径，帮助实现目标。五张牌抽出的顺序分别代表“理想的工作和角色是什么，如何得到这样的工作，你身上已经或者需要具备哪些品质可以帮你找到理想的工作，你在哪里可以找到帮你的人或者其他帮助资源，有哪些注意的事情和风险可能被你忽略了”。'],
  [6, '恋人金字塔牌阵', ['自己', '对方', '关系现状', '关系发展'], '4张牌，适用于爱情主题，例如双方近期的关系发展情况。因为涉及到“双方”，所以需要在有明确对象或暧昧对象的情况下使用，没有提问的对方时不可以使用。四张牌抽取的顺序分别代表“抽牌人的形象状态以及对感情的态度，对方的形象状态以及对感情的态度，这段关系的相处模式，近期的发展情况”。'],
  [7, '六芒星牌阵', ['问题过去', '问题现在', '未来状况', '内在因素', '外在因素', '心理态度', '最终结果'], '7张牌，这个牌阵可以深入了解问题发生的前因后果和来龙去脉，也可以知道周遭环境对于事件的助益和阻碍之处，并选择一个最好的解决方案，在深入预测工作学业和理财投资等方面效果更好。七张牌抽出的顺序分别代表“问题发生的原因，问题的现况，问题在不久的将来的发展趋势，问题的对策，周遭环境的影响，问题的隐藏情况（例如本人态度或心态），问题最终的结论或指引”。'],
  [8, '凯尔特十字牌阵', ['现状', '影响因素', '理想', '基础', '过去', '未来', '内在自我', '外在环境', '希望与恐惧', '最终结果'], '10张牌，可以针对某一事件或问题的各个层面进行分析判断，能给予各种角度的分析和推理，在处理需要深度剖析的提问或是学业、事业问题时非常合适。十张牌抽出的顺序分别代表“提问者的状况,成为障碍的事物,提问者的显意识,提问者的潜意识,问题的过去状况,不久后的未来，提问者所处的立场,周遭的状况,提问者的期望,最后的预测”。在解读凯尔特十字牌阵时，第一第二张牌不考虑正逆位的影响，两张牌均只看正位，它们结合起来共同反应了对现状可能有阻碍或者帮助的因素，需要注意两张牌之间的联系，因此解读该牌阵时。'],
  [9, '灵感对应牌阵', ['你对对方的看法', '对方对你的看法', '你认为目前的关系', '对方认为目前的关系', '你期望将来的发展', '对方期望将来的发展'], '6张牌，主要用于占卜人际关系，想知道对方内心的想法，以及判断关系的发展程度时使用，可用于亲密关系、朋友、同事、室友等人际关系。六张牌抽出的顺序分别代表“提问者对对方的想法，提问者对此关系的看法，提问者对关系未来发展的期待，对方对提问者的想法，对方对此关系的看法，对方对未来发展的期待”。'],
  [10, '财富之树牌阵', ['生长根基', '依赖能量', '面临阻碍', '潜在风险', '预期高度'], '5张牌，适用于财富和事业问题，梳理潜意识层面的财富和事业模式，解析财富事业运势的生长。五张牌抽出的顺序分别代表“财富/事业生长的根基，依赖的能量，面临的阻碍，潜在的风险，预期的高度”'],
];

/** The eleven spreads in picker order (the four-seasons spread second). */
export function buildSpreadCatalogue(): TarotSpread[] {
  return SPREAD_ROWS.map(([index, name, meanings, desc]) => ({
    index,
    name,
    desc,
    cardCount: meanings.length,
    cards: meanings.map((meaning, i) => ({ pos: i + 1, meaning })),
    previewImage: `assets/images/card/card_model_${index - 1}.png`,
  }));
}

const BACKEND_SPREAD_TOKEN: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 4: 3, 5: 4, 6: 5, 7: 6, 8: 7, 9: 8, 10: 9, 11: 10 };

/** The service's spread token (index − 1); 0 for an index it does not know. */
export function toBackendSpreadParam(spread: Pick<TarotSpread, 'index'>): number {
  return BACKEND_SPREAD_TOKEN[spread.index] ?? 0;
}

/** The list position of the spread with this index; else the value itself when it is a position, else 0. */
export function findListIndexBySpreadIndex(spreads: readonly TarotSpread[], value: number): number {
  const at = spreads.findIndex((spread) => spread.index === value);
  if (at >= 0) return at;
  return Number.isInteger(value) && value >= 0 && value < 11 ? value : 0;
}

/** The draw's text form: token;cards − 1;flags ("0" reversed, "1" upright). */
export function writeTarotParams(spread: Pick<TarotSpread, 'index'>, results: readonly TarotDrawResult[]): string {
  const cards = results.map((r) => String(r.card - 1)).join(',');
  const flags = results.map((r) => (r.reversed ? '0' : '1')).join(',');
  return `${toBackendSpreadParam(spread)};${cards};${flags}`;
}

const DECIMAL = /^[+-]?\d+$/;

/** The draw read back from its text form; fewer than three fields give no cards. */
export function parseTarotParams(text: string): TarotDrawResult[] {
  const parts = text.split(';');
  if (parts.length < 3) return [];
  const items = (part: string) => part.split(',').map((item) => item.trim()).filter((item) => item !== '');
  const cards = items(parts[1]);
  const flags = items(parts[2]);
  const results: TarotDrawResult[] = [];
  for (let i = 0; i < Math.min(cards.length, flags.length); i++) {
    if (!DECIMAL.test(cards[i])) continue;
    results.push({ card: Number.parseInt(cards[i], 10) + 1, reversed: flags[i] === '0' });
  }
  return results;
}

/** The four-seasons spread draws each slot from its own run of the deck. */
const FOUR_SEASONS_RANGES: ReadonlyArray<[number, number]> = [
  [23, 36],
  [37, 50],
  [51, 64],
  [65, 78],
  [1, 22],
];

/** The remaining deck of one drawing table: no card comes out twice. */
export class TarotDeck {
  private readonly deck: number[] = Array.from({ length: DECK_SIZE }, (_, i) => i + 1);

  constructor(
    private readonly spreadIndex: number,
    private readonly random: RandomSource = cryptoRandom,
  ) {}

  get remaining(): readonly number[] {
    return this.deck;
  }

  private take(place: number): TarotDrawResult {
    const [card] = this.deck.splice(place, 1);
    return { card, reversed: uniformInt(2, this.random) === 1 };
  }

  drawOneCard(): TarotDrawResult {
    return this.take(uniformInt(this.deck.length, this.random));
  }

  drawOneCardByRange(low: number, high: number): TarotDrawResult {
    const places: number[] = [];
    this.deck.forEach((card, place) => {
      if (card >= low && card <= high) places.push(place);
    });
    if (places.length === 0) return this.drawOneCard();
    return this.take(places[uniformInt(places.length, this.random)]);
  }

  /** The draw for a zero-based slot of the spread this table was opened for. */
  drawOneCardForPosition(slot: number): TarotDrawResult {
    const range = this.spreadIndex === FOUR_SEASONS_INDEX ? FOUR_SEASONS_RANGES[slot] : undefined;
    return range ? this.drawOneCardByRange(range[0], range[1]) : this.drawOneCard();
  }
}

/** The face picture of card 1..78: the faces are numbered 0..77. */
export function tarotFaceUrl(base: string, card: number): string {
  return `${base}${card - 1}.png`;
}

export const CARD_BACK_ASSET = 'assets/images/card/card_back.png';
