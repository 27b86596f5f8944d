// PLACEHOLDER (being replaced): the controller's public shape.
import { AllCategoryModal, TextList } from '../modal/all_category_modal';
import type { SchedualModal } from '../modal/schedual_modal';
import type { JsonValue } from '../platform/json/json_reader';
import { InstanceRegistry } from '../utils/navigation/instance_registry';
import { Observable, ObservableList } from '../utils/navigation/observable';

export class FirebaseController {
  readonly categoryList = new Observable<TextList>(TextList.empty);
  readonly languageList = new Observable<TextList>(TextList.empty);
  readonly channelList = new ObservableList<JsonValue>([]);
  readonly schedualList = new ObservableList<SchedualModal>([]);
  readonly allCategoryModal = new Observable<AllCategoryModal>(new AllCategoryModal());
  readonly isLoading = new Observable<boolean>(false);

  async getCategory(): Promise<void> {}
  async getChannelBylanguage(language: string): Promise<void> {
    void language;
  }
  async getSchedual(channel: JsonValue): Promise<void> {
    void channel;
  }

  /** The shared instance: the registered one, or a new one put into the registry. */
  static obtain(): FirebaseController {
    return InstanceRegistry.findOrPut(FirebaseController, () => new FirebaseController());
  }
}
