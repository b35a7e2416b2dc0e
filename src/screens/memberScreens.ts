// The member page, the member lists and the member grid, loaded as one chunk: one opens the other
// at every turn, and the follow button, the flags and the place line they share would otherwise be
// hoisted into the chunk every start loads, since Metro's web export moves a module two lazy chunks
// share there.
export { MemberScreen } from './community/member/MemberScreen';
export { MembersScreen } from './community/members/MembersScreen';
export { UsersScreen } from './community/users/UsersScreen';
