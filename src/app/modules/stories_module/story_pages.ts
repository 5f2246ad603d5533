/**
 * The pages the stories screen plays, in list order: a picture when the story
 * has one, else a video, else its text on the primary colour. Each lasts its
 * minutes and seconds (0 and 1 when absent). An absent picture, video or title
 * counts as empty. No story at all plays the welcome text for 3 s.
 */
import type { ItemsStory } from '../../data/models/stories_item/ItemsStory';

export type StoryPage =
  | { kind: 'image'; url: string; caption: string; durationMs: number }
  | { kind: 'video'; url: string; caption: string; durationMs: number }
  | { kind: 'text'; text: string; durationMs: number };

export const welcomeText = 'اهلا وسلهلا بكم لا توجد حالات حاليا';
export const welcomeMs = 3000;

export function storyDurationMs(story: ItemsStory): number {
  return ((story.minutes ?? 0) * 60 + (story.seconds ?? 1)) * 1000;
}

export function storyPages(list: readonly ItemsStory[] | null | undefined): StoryPage[] {
  if (!list || list.length === 0) return [{ kind: 'text', text: welcomeText, durationMs: welcomeMs }];
  return list.map((story) => {
    const durationMs = storyDurationMs(story);
    const caption = story.title ?? '';
    if ((story.urlImage ?? '') !== '')
      return { kind: 'image', url: story.urlImage ?? '', caption, durationMs };
    if ((story.urlVideo ?? '') !== '')
      return { kind: 'video', url: story.urlVideo ?? '', caption, durationMs };
    return { kind: 'text', text: caption, durationMs };
  });
}
