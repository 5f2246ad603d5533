import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { ItemsStory } from '../../data/models/stories_item/ItemsStory';
import { ApiError, errorText } from '../../data/provider/api/api_error';
import {
  type StoriesRepository,
  StoriesRepositoryType,
} from '../../data/provider/mongo/stories_firebase_provider';
import { StoryPlayback } from './story_playback';

/** What the agent reads when the content database is not open yet, or a read fails. */
export const notConnectedText = 'تعذر الوصول الى خادم المحتوى';
export const unreadableText = 'تعذر قراءة الحالات';

/** The stories screen: the agent's stories, read again at each opening. */
export class StroiesController extends withStatus(Contorller) {
  readonly storyPlayback = new StoryPlayback();
  storyList: ItemsStory[] | null = null;

  constructor() {
    super();
    makeObservable<StroiesController, 'publish'>(this, { storyList: observableRef, publish: action });
  }

  override onInit(): void {
    void this.getStory();
  }

  override onClose(): void {
    this.storyPlayback.stop();
  }

  private publish(list: ItemsStory[] | null, status: RxStatus): void {
    this.storyList = list;
    this.change(status);
  }

  async getStory(): Promise<void> {
    this.publish(null, RxStatus.loading());
    let storiesProvider: StoriesRepository;
    try {
      // The provider takes the database handle when made, which fails before the database is open.
      storiesProvider = locator.get(StoriesRepositoryType);
    } catch (error) {
      console.log('errror to speeed', String(error));
      this.publish([], RxStatus.error(notConnectedText));
      return;
    }
    try {
      const list = await storiesProvider.getStoriesMongo();
      this.publish(list, RxStatus.success());
    } catch (error) {
      // The gateway's or the reader's own words are for the console, not for the agent.
      console.log('errror to speeed', String(error));
      this.publish([], RxStatus.error(error instanceof ApiError ? errorText(error) : unreadableText));
    }
  }
}
