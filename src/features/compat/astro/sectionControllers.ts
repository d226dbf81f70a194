/*
 * Loads the content of one report section and holds the outcome for its page to observe. A page
 * calls start, which sends a single request; the reply passes through the parse function of the
 * concrete subclass and ends up in model, while a failure of any kind only sets failed. The
 * subclasses differ in their model type and log texts, and the relation one also keeps the
 * selected month.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { INVALID_RESPONSE_ERROR } from '@/core/http';
import type { JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log';
import { AstroHepanFirRootModel } from './AstroHepanFirRootModel';
import { AstroHepanFourModel } from './AstroHepanFourModel';
import { AstroHepanSndModel } from './AstroHepanSndModel';
import { AstroHepanThirdModel } from './AstroHepanThirdModel';
import { HepanSectionContentNetwork } from '../network';

/** The registry tag of a section's controller: the report id, "-" and the content id. */
export const sectionTag = (reportId: string, contentId: string) => `${reportId}-${contentId}`;

/**
 * A section page's content, fetched once per controller. The page puts the controller while its
 * route is current, so that it goes with the route and a reopened section loads again.
 */
abstract class AstroHepanSectionController<M> {
  /**
   * Null with failed false means still loading; the request then ends by setting either this or
   * failed.
   */
  model: M | null = null;
  failed = false;
  private started = false;

  protected abstract readonly logTag: string;
  protected abstract readonly escapeLine: string;
  /**
   * Subclasses assign these three as fields, which happens after the base constructor has
   * returned, so that constructor must not read them.
   */
  protected abstract parse(json: JsonObject): M;

  constructor(
    readonly reportId: string,
    readonly contentId: string,
  ) {
    // The two private actions have to be named in the type argument, or the compiler rejects their
    // keys. The model is observed by reference: replacing it notifies observers, changing
    // something inside it does not.
    makeObservable<AstroHepanSectionController<M>, 'loaded' | 'loadFailed'>(this, { model: observableRef, failed: observable, loaded: action, loadFailed: action });
  }

  /** Starts the one request, however often it is called. */
  start(): void {
    if (this.started) return;
    // Set before the request goes out and not reset after a failure, so a new try needs a new
    // controller.
    this.started = true;
    void this._loadDataConcurrently();
  }

  async _loadDataConcurrently(): Promise<void> {
    try {
      await this.loadPaipanInfoForReportNet();
    } catch (error) {
      LogUtils.e(`${this.escapeLine}${String(error)}`);
    }
  }

  async loadPaipanInfoForReportNet(): Promise<void> {
    try {
      // The parse function is handed over without its object, so a model's fromJson must not rely
      // on this.
      const reply = await HepanSectionContentNetwork(this.reportId, this.contentId, this.parse);
      // An empty reply is turned into an error so that it takes the same path as a rejected call.
      if (!reply) throw new Error(INVALID_RESPONSE_ERROR);
      this.loaded(reply.data);
    } catch (error) {
      LogUtils.e(String(error), this.logTag);
      this.loadFailed();
    }
  }

  private loaded(model: M): void {
    this.model = model;
  }

  private loadFailed(): void {
    this.failed = true;
  }
}

export class AstroHepanAttractionController extends AstroHepanSectionController<AstroHepanFirRootModel> {
  protected readonly logTag = 'tag:astroHepanFirRootModel';
  protected readonly escapeLine = 'astroHepanFirRootModel ';
  protected parse = AstroHepanFirRootModel.fromJson;
}

export class AstroHepanQiheduController extends AstroHepanSectionController<AstroHepanSndModel> {
  protected readonly logTag = 'tag:loadPaipanInfoForReportNet';
  protected readonly escapeLine = 'loadPaipanInfoForReportNet 失败 ';
  protected parse = AstroHepanSndModel.fromJson;
}

export class AstroHepanRelationController extends AstroHepanSectionController<AstroHepanThirdModel> {
  protected readonly logTag = 'tag:AstroHepanThirdModel';
  protected readonly escapeLine = 'loadPaipanInfoForReportNet 失败 ';
  protected parse = AstroHepanThirdModel.fromJson;
  /** The month tab shown, by position in the month list (0 to 11). */
  selectedMonth = 0;

  constructor(reportId: string, contentId: string) {
    super(reportId, contentId);
    // This needs a call of its own after super, because the field does not exist yet while the
    // base constructor runs.
    makeObservable(this, { selectedMonth: observable, selectMonth: action });
  }

  /**
   * The position is not checked against the loaded list: it may be chosen before the content
   * arrives or lie past the end of a short list, so readers must cope with a missing entry.
   */
  selectMonth(position: number): void {
    this.selectedMonth = position;
  }
}

export class AstroHepanSummaryController extends AstroHepanSectionController<AstroHepanFourModel> {
  protected readonly logTag = 'tag:loadPaipanInfoForReportNet';
  protected readonly escapeLine = 'loadPaipanInfoForReportNet 失败 ';
  protected parse = AstroHepanFourModel.fromJson;
}
