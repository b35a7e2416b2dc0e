// The game's five screens, loaded as one chunk: the challenge screens share their frame, which
// Metro's web export would otherwise hoist into the chunk every start loads, since it moves a
// module two lazy chunks share there. The prize wheel's drawing libraries come with it.
export { GameScreen } from './notes/game/GameScreen';
export { GameComingOutScreen } from './notes/gameComingOut/GameComingOutScreen';
export { GameInvitesScreen } from './notes/gameInvites/GameInvitesScreen';
export { GameProfileScreen } from './notes/gameProfile/GameProfileScreen';
export { GameWheelScreen } from './notes/gameWheel/GameWheelScreen';
