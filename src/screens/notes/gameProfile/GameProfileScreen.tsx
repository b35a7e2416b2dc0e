/*
 * Renders the shared checklist challenge for the profile; `challenge` comes after the spread
 * props, so it wins.
 */
import { asScreen } from '@/app/screen';
import { PROFILE_CHALLENGE } from '@/screens/notes/game/checklists';
import { ChecklistChallenge } from '@/screens/notes/game/ChecklistChallenge';

export const GameProfileScreen = asScreen<'GameProfile'>(function GameProfile(props) {
  return <ChecklistChallenge {...props} challenge={PROFILE_CHALLENGE} />;
});
