// The screens built on the form library, loaded as one chunk: the sign-in screens past Welcome
// (the e-mail login, the contact form, the registration with its picture roads and pickers), the
// member filters with the place change (which share the place picker and its autocomplete), the
// own profile's form (the picture sheet) with the push settings and the coming-out story, which
// share its switches and its save, and the event's chooser and the event's and the group's forms
// with their push settings (the forms' picture road, buttons and save on leave). Metro's web export moves a module that two lazy
// chunks share into the chunk every start loads, so each of them in a chunk of its own would put
// the form library there. The picture control's sheet opens through the app's one sheet host,
// whose library is a chunk of its own, and the profile's sortable photo grid loads when it first
// shows (`lazyModule`).
export { BlockScreen } from './signin/block/BlockScreen';
export { CodeScreen } from './signin/code/CodeScreen';
export { ContactScreen } from './signin/contact/ContactScreen';
export { LoginScreen } from './signin/login/LoginScreen';
export { RegisterScreen } from './signin/register/RegisterScreen';
export { UploadScreen } from './signin/upload/UploadScreen';
export { FilterScreen } from './community/filter/FilterScreen';
export { LocationScreen } from './discover/location/LocationScreen';
export { MemberEditScreen } from './community/memberEdit/MemberEditScreen';
export { MemberNotificationsScreen } from './community/memberNotifications/MemberNotificationsScreen';
export { ComingOutScreen } from './notes/comingOut/ComingOutScreen';
export { EventAddScreen } from './community/eventAdd/EventAddScreen';
export { EventEditScreen } from './community/eventEdit/EventEditScreen';
export { EventNotificationsScreen } from './community/eventNotifications/EventNotificationsScreen';
export { GroupEditScreen } from './discover/groupEdit/GroupEditScreen';
export { GroupNotificationsScreen } from './discover/groupNotifications/GroupNotificationsScreen';
