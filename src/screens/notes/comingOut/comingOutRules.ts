import * as yup from 'yup';

export const STORY_MIN = 150;
export const STORY_MAX = 10000;

/**
 * The message under the story, a catalog id, or none for a valid story. A null story is one the
 * record never held; an emptied field counts as missing.
 */
export function storyMessage(story: unknown): string | undefined {
  if (story === null) return 'Remember to tell us your story!';
  if (typeof story !== 'string' || story === '') return 'Required';
  if (story.length < STORY_MIN) return 'Minimum length is 150 chars';
  if (story.length > STORY_MAX) return 'Max length is 10000 chars';
  return undefined;
}

export const comingOutSchema = yup.object({
  comingOutStory: yup
    .mixed()
    .nullable()
    .test('story', (story, context) => {
      const message = storyMessage(story);
      return message === undefined || context.createError({ message });
    }),
});
