import { AllCategoryModal, TextList } from '../modal/all_category_modal';
import type { SchedualModal } from '../modal/schedual_modal';
import type { JsonValue } from '../platform/json/json_reader';
import { ApiImplement } from '../services/api_implement';
import type { ApiResult } from '../services/api_result';
import { Observable, ObservableList } from '../utils/observable/observable';

/**
 * What a load publishes: the answer's record; for an error answer the empty
 * one, as for any answer but 200; after any other failure nothing, so the
 * lists stay as they are.
 */
function published<T>(result: ApiResult<T>, empty: () => T): T | undefined {
  if (result.ok) return result.value;
  return result.problem.kind === 'status' ? empty() : undefined;
}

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
    const result = await ApiImplement.getCategoryApi();
    const record = published(result, () => new AllCategoryModal());
    if (record) {
      this.allCategoryModal.value = record;
      if (record.categories) this.categoryList.value = record.categories;
      if (record.languages) this.languageList.value = record.languages;
    }
    this.loadFailed.category.value = !result.ok;
    this.isLoading.value = false;
  }

  async getChannelBylanguage(language: string): Promise<void> {
    this.isLoading.value = true;
    this.channelList.value = [];
    this.lastArgument.channel = language;
    this.loadFailed.channel.value = false;
    const result = await ApiImplement.getChannelApi(language);
    const channels = published(result, () => []);
    if (channels) this.channelList.value = channels;
    this.loadFailed.channel.value = !result.ok;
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
      const result = await ApiImplement.getSchedualApi(channel);
      const programmes = published(result, () => []);
      if (programmes) this.schedualList.value = programmes;
      this.loadFailed.schedual.value = !result.ok;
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
