import { AllCategoryModal, TextList } from '../modal/all_category_modal';
import type { SchedualModal } from '../modal/schedual_modal';
import type { JsonValue } from '../platform/json/json_reader';
import { ApiImplement } from '../services/api_implement';
import { InstanceRegistry } from '../utils/navigation/instance_registry';
import { Observable, ObservableList } from '../utils/observable/observable';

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

  /** A failed load keeps the lists it had; a non-200 answer publishes the empty record only. */
  async getCategory(): Promise<void> {
    this.isLoading.value = true;
    try {
      const result = await ApiImplement.getCategoryApi();
      this.allCategoryModal.value = result;
      if (result.categories) this.categoryList.value = result.categories;
      if (result.languages) this.languageList.value = result.languages;
    } catch {
      // nothing changes but the flag
    }
    this.isLoading.value = false;
  }

  async getChannelBylanguage(language: string): Promise<void> {
    this.isLoading.value = true;
    this.channelList.value = [];
    try {
      this.channelList.value = await ApiImplement.getChannelApi(language);
    } catch {
      // the list stays empty
    }
    this.isLoading.value = false;
  }

  /** A channel entry that is not a text ends the load before any request. */
  async getSchedual(channel: JsonValue): Promise<void> {
    this.isLoading.value = true;
    this.schedualList.value = [];
    if (typeof channel === 'string') {
      try {
        this.schedualList.value = await ApiImplement.getSchedualApi(channel);
      } catch {
        // the list stays empty
      }
    }
    this.isLoading.value = false;
  }

  /** The shared instance: the registered one, or a new one put into the registry. */
  static obtain(): FirebaseController {
    return InstanceRegistry.findOrPut(FirebaseController, () => new FirebaseController());
  }
}
