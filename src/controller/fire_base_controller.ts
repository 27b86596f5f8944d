import { AllCategoryModal, TextList } from '../modal/all_category_modal';
import type { SchedualModal } from '../modal/schedual_modal';
import type { JsonValue } from '../platform/json/json_reader';
import { ApiImplement } from '../services/api_implement';
import { Observable, ObservableList } from '../utils/observable/observable';

/** The three loads, by the list they fill. */
export type LoadKind = 'category' | 'channel' | 'schedual';

/**
 * The schedule browser's state, shared by the category, language, channel and
 * schedule screens. Each load sets the flag (and empties its list) before its
 * first await, so both hold when the call returns; it never rejects. Loads may
 * overlap: each publishes its own result, so the last to complete decides,
 * and the first to complete clears the shared flag.
 */
export class FirebaseController {
  readonly categoryList = new Observable<TextList>(TextList.empty);
  readonly languageList = new Observable<TextList>(TextList.empty);
  readonly channelList = new ObservableList<JsonValue>([]);
  readonly schedualList = new ObservableList<SchedualModal>([]);
  readonly allCategoryModal = new Observable<AllCategoryModal>(new AllCategoryModal());
  readonly isLoading = new Observable<boolean>(false);
  /**
   * Whether the last load of each kind to complete failed (a transport fault,
   * a 4xx or 5xx answer, an unreadable body), as against an empty answer: a
   * screen with nothing to list offers to try again only after a failure.
   * The language screen's list comes from the category load.
   */
  readonly loadFailed: Readonly<Record<LoadKind, Observable<boolean>>> = {
    category: new Observable<boolean>(false),
    channel: new Observable<boolean>(false),
    schedual: new Observable<boolean>(false),
  };
  /** What the last load of each kind was started with, for `retry`. */
  private readonly lastArgument: { channel?: string; schedual?: { channel: JsonValue } } = {};

  /** A failed load keeps the lists it had; a non-200 answer publishes the empty record only. */
  async getCategory(): Promise<void> {
    this.isLoading.value = true;
    this.loadFailed.category.value = false;
    let failed = true;
    try {
      const result = await ApiImplement.getCategoryApi();
      this.allCategoryModal.value = result;
      if (result.categories) this.categoryList.value = result.categories;
      if (result.languages) this.languageList.value = result.languages;
      failed = ApiImplement.isErrorAnswer(result);
    } catch {
      // nothing changes but the flags
    }
    this.loadFailed.category.value = failed;
    this.isLoading.value = false;
  }

  async getChannelBylanguage(language: string): Promise<void> {
    this.isLoading.value = true;
    this.channelList.value = [];
    this.lastArgument.channel = language;
    this.loadFailed.channel.value = false;
    let failed = true;
    try {
      const result = await ApiImplement.getChannelApi(language);
      this.channelList.value = result;
      failed = ApiImplement.isErrorAnswer(result);
    } catch {
      // the list stays empty
    }
    this.loadFailed.channel.value = failed;
    this.isLoading.value = false;
  }

  /**
   * A channel entry that is not a text ends the load before any request; that
   * is no failure, as trying again could not change it.
   */
  async getSchedual(channel: JsonValue): Promise<void> {
    this.isLoading.value = true;
    this.schedualList.value = [];
    this.lastArgument.schedual = { channel };
    this.loadFailed.schedual.value = false;
    if (typeof channel === 'string') {
      let failed = true;
      try {
        const result = await ApiImplement.getSchedualApi(channel);
        this.schedualList.value = result;
        failed = ApiImplement.isErrorAnswer(result);
      } catch {
        // the list stays empty
      }
      this.loadFailed.schedual.value = failed;
    }
    this.isLoading.value = false;
  }

  /** Repeats the last load of that kind with what it was started with; no ad step is involved. */
  retry(kind: LoadKind): Promise<void> {
    if (kind === 'category') return this.getCategory();
    const { channel, schedual } = this.lastArgument;
    if (kind === 'channel') return channel === undefined ? Promise.resolve() : this.getChannelBylanguage(channel);
    return schedual === undefined ? Promise.resolve() : this.getSchedual(schedual.channel);
  }
}
