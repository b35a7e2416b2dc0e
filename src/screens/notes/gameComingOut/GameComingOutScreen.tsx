/*
 * Shows the shared checklist challenge with the coming-out texts, rules and reward, handing on the
 * screen's own props.
 */
import { asScreen } from '@/app/screen';
import { COMING_OUT_CHALLENGE } from '@/screens/notes/game/checklists';
import { ChecklistChallenge } from '@/screens/notes/game/ChecklistChallenge';

export const GameComingOutScreen = asScreen<'GameComingOut'>(function GameComingOut(props) {
  return <ChecklistChallenge {...props} challenge={COMING_OUT_CHALLENGE} />;
});
