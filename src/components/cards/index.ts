export { ChallengeBox } from './ChallengeBox';
export { EventBox } from './EventBox';
export { EventLargeBox } from './EventLargeBox';
export { GroupBox } from './GroupBox';
export { GroupLargeBox } from './GroupLargeBox';
export { ToplistBox } from './ToplistBox';
export { UserBox } from './UserBox';
export { VisitBox } from './VisitBox';
export type { CardNavigation } from './navigation';
