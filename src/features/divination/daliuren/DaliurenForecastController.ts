import { action, makeObservable, observable, observableRef, override, runInAction } from 'mobx';
import { readObjectOrEmpty, readText, type JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { TextEditingController } from '@/core/ui/input/TextEditingController';
import { INVALID_RESPONSE_ERROR } from '@/core/http';
import { DivinationController } from '../shared/DivinationController';
import { DALIUREN_TOOL } from '../shared/divinationTools';
import { DaliurenImgItemModel, readLessonImages } from './DaliurenModels';
import { DaliurenCharactersNetwork } from '../network';
import { errorText } from '@/core/log/errorText';

/** A cast answer or a stored reading: the object and the lesson's pictures read from it. */
export interface DaliurenReading {
  result: JsonObject;
  images: DaliurenImgItemModel[];
}

export class DaliurenForecastController extends DivinationController<DaliurenReading, DaliurenReading> {
  /** The last cast answer, or after a result fetch the loaded reading. */
  result: JsonObject | null = null;
  images: DaliurenImgItemModel[] = [];
  charactersText = '';
  characters: string[] = [];
  characterSelected: boolean[] = [];
  selectedCharacter = '';
  /** The character the request sends: the field's text. */
  character = '';
  characterInput = new TextEditingController();

  constructor() {
    super(DALIUREN_TOOL);
    makeObservable(this, {
      result: observableRef,
      images: observableRef,
      charactersText: observable,
      characters: observableRef,
      characterSelected: observableRef,
      selectedCharacter: observable,
      character: observable,
      selectCharacter: action,
      setCharacterText: action,
      enterPage: override,
      leavePage: override,
      clearQuestionInput: override,
      onClose: override,
    });
  }

  protected readRequestAnswer(data: JsonObject): DaliurenReading {
    return { result: data, images: readLessonImages(data) };
  }

  protected readLoadedResult(data: JsonObject): DaliurenReading {
    const result = readObjectOrEmpty(data, 'prediction_result');
    return { result, images: readLessonImages(result) };
  }

  protected override takeRequestAnswer(answer: DaliurenReading | null): void {
    super.takeRequestAnswer(answer);
    this.result = answer?.result ?? null;
    if (answer) this.images = answer.images;
  }

  protected override takeLoadedResult(reading: DaliurenReading | null): void {
    super.takeLoadedResult(reading);
    this.result = reading?.result ?? null;
    this.images = reading?.images ?? [];
  }

  protected override resetTool(): void {
    this.character = '';
    this.characterInput.setText('');
  }

  override onClose(): void {
    super.onClose();
    this.characterInput.clear();
  }

  /** The characters the grid offers; a failure keeps the grid as it was. */
  async daliurenChineseCharactersNet(): Promise<void> {
    try {
      const reply = await DaliurenCharactersNetwork();
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      const text = readText({ data: reply.data }, 'data');
      runInAction(() => {
        this.charactersText = text;
        this.updateCharacters();
      });
    } catch (error) {
      LogUtils.e(`daliurenChineseCharactersNet error: ${errorText(error)}`);
    }
  }

  private updateCharacters(): void {
    this.characters = this.charactersText.split('');
    this.characterSelected = this.characters.map(() => false);
  }

  /** A grid tap: only that cell is highlighted, and its character goes into the field unjudged. */
  selectCharacter(index: number): void {
    const flags = this.characterSelected.map(() => false);
    flags[index] = true;
    this.characterSelected = flags;
    this.selectedCharacter = this.characters[index] ?? '';
    this.character = this.selectedCharacter;
    this.characterInput.setText(this.selectedCharacter);
  }

  /** The field took a text its formatter let through. */
  setCharacterText(text: string): void {
    this.characterInput.setText(text);
    this.character = text;
  }

  /** First frame: the field starts empty; a preset question skips to the characters step. */
  override enterPage(presetQuestion: string): void {
    this.character = '';
    this.characterInput.clear();
    if (presetQuestion !== '') {
      void this.daliurenChineseCharactersNet();
      this.question = presetQuestion;
      this.state = 'process';
    } else {
      this.state = 'question';
      this.question = '';
    }
  }

  /** Disposal keeps the question field's text. */
  override leavePage(): void {
    this.state = 'question';
    this.question = '';
  }

  override clearQuestionInput(): void {
    super.clearQuestionInput();
    this.character = '';
    this.characterInput.clear();
    this.selectedCharacter = '';
  }
}
